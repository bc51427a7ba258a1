/*
 * Runs the browser share sheet against a replaced `navigator`. Each test installs its own value,
 * and afterEach restores the environment's, so a result depends on what that test put there.
 */
import { shareSheet } from './share.web';

describe('preview share sheet', () => {
  // The whole descriptor is kept, because `navigator` may be an accessor or be absent.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without `configurable`, the restore and the delete in afterEach would throw.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('hands the text and the subject to the Web Share API and waits for it', async () => {
    // Holds the share open until the test calls it.
    let finish: () => void = () => {};
    const share = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    withNavigator({ share });
    let done = false;
    const shared = shareSheet.share('https://example.com/app', 'Check this out').then(() => {
      done = true;
    });
    // Lets queued promise callbacks run, so a `share` that did not wait could show itself.
    await Promise.resolve();
    expect(share).toHaveBeenCalledWith({ text: 'https://example.com/app', title: 'Check this out' });
    expect(done).toBe(false);
    finish();
    await shared;
    expect(done).toBe(true);
  });

  it('rejects with a clear error when the browser cannot share', async () => {
    withNavigator({});
    await expect(shareSheet.share('t', 's')).rejects.toThrow('navigator.share is not available');
  });
});
