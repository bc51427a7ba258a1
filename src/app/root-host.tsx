/**
 * The component the platform mounts at launch. It shows nothing until start-up hands it the
 * application root, so the first frame of the app waits for the start-up services.
 */
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';

import { createStore } from '../shared/store';

const root = createStore<ReactElement | null>(null);

/** Hands the application root to the UI. */
export function showRoot(element: ReactElement): void {
  root.set(element);
}

export function RootHost() {
  return useSyncExternalStore(root.subscribe, root.get, root.get);
}
