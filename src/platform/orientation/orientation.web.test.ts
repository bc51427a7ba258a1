/*
 * Checks the preview's orientation setting in two steps: how a list of orientations reduces to one
 * browser lock, then which calls that lock causes on a replaced global screen.
 */
import { orientationLock, orientationSetting } from './orientation.web';

describe('the preview orientation setting', () => {
  it.each([
    ['the two portraits', ['portraitUp', 'portraitDown'], 'portrait'],
    ['the two landscapes', ['landscapeLeft', 'landscapeRight'], 'landscape'],
    ['all four', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
  ] as const)('locks %s as %s', (_case, orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });

  // Must stay configurable: one test defines the screen twice, and afterEach deletes it.
  const withScreen = (orientation: object) =>
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
  afterEach(() => Reflect.deleteProperty(globalThis, 'screen'));

  it('asks the browser to hold portrait, and lets it turn freely again', async () => {
    const calls: string[] = [];
    withScreen({
      lock: async (to: string) => void calls.push(`lock ${to}`),
      unlock: () => void calls.push('unlock'),
    });
    await orientationSetting.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // One portrait plus one landscape sets both flags, so the lock is undefined and unlock is
    // called instead.
    await orientationSetting.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    expect(calls).toEqual(['lock portrait', 'unlock']);
  });

  it('carries on when the browser refuses outside full screen, or has no lock', async () => {
    // The rejection is swallowed only because the setting awaits lock inside its try.
    withScreen({ lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) });
    await expect(orientationSetting.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // Without a lock method the optional call yields undefined.
    withScreen({});
    await expect(orientationSetting.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
