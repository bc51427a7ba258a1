/*
 * Checks that the preview's canOpen accepts whatever the URL constructor can parse, and that
 * openExternal hands the address to window.open unchanged.
 */
import { urlLauncher } from './launcher.web';

describe('preview url launcher', () => {
  // Any scheme parses, even with no app for it; "example.com/page" throws because there is no base
  // address to resolve it against.
  it.each([
    ['a web address', 'https://example.com/a?b=c', true],
    ['a dialler link', 'tel:123', true],
    ['a store link', 'market://details?id=x', true],
    ['a text without a scheme', 'example.com/page', false],
    ['an empty text', '', false],
  ])('can open %s: %s', async (_case, url, expected) => {
    await expect(urlLauncher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens the address in a new tab without a handle back to the app', async () => {
    // The test environment's window has no open(); give it the browser's.
    const open = jest.fn<Window | null, [string?, string?, string?]>(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    try {
      await urlLauncher.openExternal('https://example.com/hub');
      expect(open).toHaveBeenCalledWith('https://example.com/hub', '_blank', 'noopener');
    } finally {
      // Runs even when an expectation fails; the delete works only because the property was
      // defined as configurable.
      delete (window as { open?: unknown }).open;
    }
  });
});
