/**
 * The keyboard in a phone's browser: Chrome on Android shrinks only the visual viewport when the
 * keyboard opens (the page keeps its layout height), so the keyboard is what the visual viewport
 * lacks at the bottom of the layout viewport. A pinch zoom shrinks the visual viewport too, and is
 * not a keyboard. As on Android, the height is given above the navigation bar: the preview's
 * simulated one (EXPO_PUBLIC_PREVIEW_INSETS) lies under the keyboard.
 */
import { previewInsets } from '../../config/build-settings';
import { buildSettings } from '../../config/settings';
import type { KeyboardWatch } from './types';

/** A watch of the browser's keyboard; `bottomBar` is the height of the bar it covers. */
export function createKeyboardWatch(bottomBar: () => number): KeyboardWatch {
  return {
    subscribe(listener) {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (viewport === undefined || viewport === null) return () => {};
      const measure = () => {
        const zoomed = Math.abs(viewport.scale - 1) > 0.01;
        const lacking = window.innerHeight - viewport.height - viewport.offsetTop;
        listener(zoomed || lacking <= 0 ? 0 : Math.max(0, Math.round(lacking - bottomBar())));
      };
      viewport.addEventListener('resize', measure);
      return () => viewport.removeEventListener('resize', measure);
    },
  };
}

export const keyboardWatch = createKeyboardWatch(
  () => previewInsets(buildSettings().EXPO_PUBLIC_PREVIEW_INSETS)?.bottom ?? 0,
);
