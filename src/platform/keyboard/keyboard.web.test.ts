/*
 * Drives the keyboard watch with a fake `window` whose visual viewport can be resized at will.
 * Each case subscribes, applies one change and expects exactly one reported height, then checks
 * that unsubscribing leaves no listener behind.
 */
import { createKeyboardWatch } from './keyboard.web';

/** A visual viewport as a phone's browser reports it, with the layout viewport's height beside it. */
function fakeViewport(innerHeight: number) {
  const listeners = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    scale: 1,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Must run before `subscribe`, which reads `window.visualViewport` once and keeps that object.
  Object.assign(globalThis, { window: { innerHeight, visualViewport: viewport } });
  return {
    viewport,
    listeners,
    resize(change: Partial<typeof viewport>) {
      Object.assign(viewport, change);
      for (const listener of listeners) listener();
    },
  };
}

const realWindow = (globalThis as { window?: unknown }).window;
afterEach(() => Object.assign(globalThis, { window: realWindow }));

describe('the keyboard in a phone browser', () => {
  it.each([
    ['the keyboard opening below the page', 0, { height: 591 }, 300],
    ['the page scrolled while the keyboard is open', 0, { height: 591, offsetTop: 120 }, 180],
    ['a pinch zoom, which is no keyboard', 0, { height: 445, scale: 2 }, 0],
    ['the keyboard closing again', 0, { height: 891 }, 0],
    ['the keyboard over a simulated 48 px navigation bar', 48, { height: 591 }, 252],
    ['no keyboard over a simulated navigation bar', 48, { height: 891 }, 0],
  ])('reads %s', (_case, bar, change, height) => {
    const browser = fakeViewport(891);
    const heights: number[] = [];
    const stop = createKeyboardWatch(() => bar).subscribe((value) => heights.push(value));
    browser.resize(change);
    // With the page scrolled, 891 - 591 - 120 gives 180; with the 48 px bar, 891 - 591 - 48 gives
    // 252. At scale 2 the height is 0 whatever the viewport lacks.
    expect(heights).toEqual([height]);
    stop();
    expect(browser.listeners.size).toBe(0);
  });
});
