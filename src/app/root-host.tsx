/**
 * The component the platform mounts at launch. It shows nothing until start-up hands it the
 * application root, so the first frame of the app waits for the start-up services; the launch
 * screen stays up meanwhile and leaves on the frame that first shows the root.
 */
import type { ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import { launchScreen } from '../platform/launch-screen/launch-screen';
import { markFirstFrameShown } from '../shared/first-frame';
import { createStore } from '../shared/store';

const root = createStore<ReactElement | null>(null);

/** Hands the application root to the UI. */
export function showRoot(element: ReactElement): void {
  root.set(element);
}

export function RootHost() {
  const element = useSyncExternalStore(root.subscribe, root.get, root.get);
  const shown = element !== null;
  useEffect(() => {
    if (!shown) return;
    // The next frame's callback runs before that frame paints; a task queued from it runs after.
    // By that callback the root's views are mounted, so the frame the launch screen lets through
    // draws them, and nothing waits on the launch screen beyond it.
    const frame = requestAnimationFrame(() => {
      launchScreen.release();
      setTimeout(markFirstFrameShown, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return element;
}
