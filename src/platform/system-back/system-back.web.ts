/**
 * The system back in the preview. Every source of a back press goes through `pressBack`, which
 * asks the subscribers newest first and then the default (the app pops its stack). The sources:
 * the Escape key, and the browser's back button. For the button the page keeps one history entry
 * of its own above the app's: going back from it is a press, and when the press is handled the
 * entry is put back for the next one. A press nothing handles leaves the app, as on Android.
 */
import type { BackPressHandler, SystemBack } from './types';

const handlers: BackPressHandler[] = [];
let defaultBack: BackPressHandler = () => false;
let listening = false;

/** Marks the history entry the preview keeps above the app's own. */
const BACK_ENTRY = { appBackEntry: true } as const;

/** Dispatches one back press; true when a subscriber or the default handled it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return true;
  }
  return defaultBack();
}

/**
 * What a press that no subscriber handles does (the app shell pops its stack when it can).
 * Android needs none: its back pops the stack or leaves the app by itself.
 */
export function setDefaultBack(handler: BackPressHandler): () => void {
  defaultBack = handler;
  listen();
  return () => {
    if (defaultBack === handler) defaultBack = () => false;
  };
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (pressBack()) event.preventDefault();
}

const isBackEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).appBackEntry === true;

function onPopState(event: PopStateEvent): void {
  // Arriving on the entry (forward again) is no press.
  if (isBackEntry(event.state)) return;
  if (pressBack()) window.history.pushState(BACK_ENTRY, '');
  else window.history.back();
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown);
  if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
    if (!isBackEntry(window.history.state)) window.history.pushState(BACK_ENTRY, '');
    window.addEventListener('popstate', onPopState);
  }
}

export const systemBack = {
  subscribe(handler) {
    listen();
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const entry: BackPressHandler = () => handler();
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
} satisfies SystemBack;
