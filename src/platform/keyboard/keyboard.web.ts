/**
 * The keyboard in a phone's browser: Chrome on Android shrinks only the visual viewport when the
 * keyboard opens (the page keeps its layout height), so the keyboard is what the visual viewport
 * lacks at the bottom of the layout viewport. A pinch zoom shrinks the visual viewport too, and is
 * not a keyboard.
 */
import type { KeyboardWatch } from './types';

export const keyboardWatch = {
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (viewport === undefined || viewport === null) return () => {};
    const measure = () => {
      const zoomed = Math.abs(viewport.scale - 1) > 0.01;
      const lacking = window.innerHeight - viewport.height - viewport.offsetTop;
      listener(zoomed ? 0 : Math.max(0, Math.round(lacking)));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  },
} satisfies KeyboardWatch;
