/** The app-wide gamification controller, provided to every page from the app root. */
import { createContext } from 'react';

import { useRequiredContext } from '../../shared/required-context';
import type { GamificationController } from './gamification-controller';

export const GamificationContext = createContext<GamificationController | null>(null);

export const useGamificationController = (): GamificationController =>
  useRequiredContext(GamificationContext, 'GamificationController');
