/**
 * The probe the bench puts in every frame before any of the page's own scripts run. It notes the
 * first release of a tap after it is armed (the moment the app can answer a tap: the press before
 * it is the tapping finger's time, not the app's), and watches, once per animation frame, for a target to be on
 * screen: the frame in which it is first found is the one that paints it. Times are epoch
 * milliseconds (time origin + high-resolution time), so frames of one page compare.
 *
 * Written as plain script text: the page runs it as it is, with no compiler helpers.
 */

/** What has to be on screen. `cells`: every cell laid out and shown; `frame`: a page in the web view. */
export type Target =
  | { readonly kind: 'cells'; readonly testIds: readonly string[] }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'frame'; readonly path: string; readonly selector: string }
  | { readonly kind: 'document'; readonly selector: string };

export interface ProbeState {
  /** Epoch time of the first pointer or touch release since the probe was armed. */
  input?: number;
  /** Epoch time of the animation frame in which the target was first on screen. */
  shown?: number;
}

export const PROBE_SCRIPT = String.raw`
(() => {
  if (window !== window.top) {
    const note = (event) => {
      try {
        const state = window.top.__bench;
        if (state && state.input === undefined) state.input = performance.timeOrigin + event.timeStamp;
      } catch (error) {}
    };
    for (const type of ['pointerup', 'touchend', 'mouseup']) window.addEventListener(type, note, true);
    return;
  }
  const state = { input: undefined, shown: undefined, armed: 0 };
  window.__bench = state;
  for (const type of ['pointerup', 'touchend', 'mouseup']) {
    window.addEventListener(type, (event) => {
      if (state.input === undefined) state.input = performance.timeOrigin + event.timeStamp;
    }, true);
  }
  const onScreen = (element, view) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < view.innerWidth && box.top < view.innerHeight;
  };
  const shownIn = (doc, view, element) => {
    if (!element || !onScreen(element, view)) return false;
    const style = view.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const checks = {
    cells: (target) => target.testIds.every((id) => {
      const cell = document.querySelector('[data-testid="' + CSS.escape(id) + '"]');
      return shownIn(document, window, cell);
    }),
    text: (target) => {
      const body = document.body;
      return !!body && body.innerText.includes(target.text);
    },
    document: (target) => shownIn(document, window, document.querySelector(target.selector)),
    frame: (target) => {
      for (const frame of document.querySelectorAll('iframe')) {
        let doc;
        try { doc = frame.contentDocument; } catch (error) { continue; }
        if (!doc || !frame.contentWindow) continue;
        if (!decodeURIComponent(frame.contentWindow.location.pathname).endsWith(target.path)) continue;
        if (!shownIn(document, window, frame)) continue;
        if (shownIn(doc, frame.contentWindow, doc.querySelector(target.selector))) return true;
      }
      return false;
    },
  };
  state.arm = (target) => {
    const round = ++state.armed;
    state.input = undefined;
    state.shown = undefined;
    const tick = (time) => {
      if (round !== state.armed) return;
      let found = false;
      try { found = checks[target.kind](target); } catch (error) {}
      if (found) state.shown = performance.timeOrigin + time;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const start = window.__benchStartTarget;
  if (start) state.arm(start);
})();
`;

/** Arms the probe at navigation start for `target`: put this script before the probe. */
export const startTargetScript = (target: Target): string =>
  `window.__benchStartTarget = ${JSON.stringify(target)};`;
