/**
 * How a card that cannot show content asks the grid above it to take it out. The grid consumes
 * the request; it goes no further up.
 */
import { createContext, useContext } from 'react';

import type { PlacementRecord } from '../config/records';

export type CardRemovalRequest = (card: PlacementRecord) => void;

export const CardRemovalContext = createContext<CardRemovalRequest>(() => {});

/** The removal request of the grid this card stands in. */
export const useCardRemovalRequest = (): CardRemovalRequest => useContext(CardRemovalContext);
