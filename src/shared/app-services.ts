/**
 * The app's process-wide services as one object. The entry point (`src/app/main.ts`) builds it
 * once and hands it to start-up and, through `ServicesContext`, to the component tree; tests build
 * the same object with `createTestServices()` (src/test/test-services.ts).
 *
 * This lowest layer names none of the services: each layer adds the ones it defines to
 * `AppServices` beside their definition (`declare module` of this file), so a component reads its
 * own with `useServices()` without importing a layer above it, and the entry point's object must
 * carry every one of them.
 */
import { createContext } from 'react';

import { useRequiredContext } from './required-context';

// Empty here on purpose: the layers that define the services fill it in.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export const ServicesContext = createContext<AppServices | null>(null);

export const useServices = (): AppServices => useRequiredContext(ServicesContext, 'AppServices');
