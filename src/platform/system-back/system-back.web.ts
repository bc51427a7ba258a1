/**
 * The system back in the preview. Every source of a back press (the Escape key today) goes through
 * `pressBack`, which asks the subscribers newest first; the browser has no default to fall back
 * on, so an unhandled press does nothing.
 */
import type { BackPressHandler, SystemBack } from './types';

const handlers: BackPressHandler[] = [];
let listening = false;

/** Dispatches one back press; true when a subscriber handled it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (pressBack()) event.preventDefault();
}

export const systemBack = {
  subscribe(handler) {
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const entry: BackPressHandler = () => handler();
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
} satisfies SystemBack;
