/*
 * Checks that the launcher asks whether a URL can be opened before opening it, passes the text on
 * unchanged, and fails with one message for both unparsable and unsupported text. The fake logs
 * its calls in order, which shows how far each attempt got.
 */
import type { UrlLauncher } from '../../platform/launcher/types';
import { createExternalLauncher } from './external-launcher';

/** A launcher on a device where only the listed schemes have an app. */
function fakeLauncher(openableSchemes: readonly string[]) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return openableSchemes.some((scheme) => url.startsWith(scheme));
    },
    async openExternal(url) {
      calls.push(`openExternal ${url}`);
    },
  };
  return { launcher, calls };
}

describe('ExternalLauncher.open', () => {
  // No `market:` here, so the store link below parses but is refused by `canOpen`.
  const device = ['tel:', 'mailto:', 'https:'];

  it.each([
    ['a dialler link', 'tel:123'],
    ['a mail link with a space in its subject, unchanged', 'mailto:a@b.example?subject=Hi there'],
    ['a web address without a path, not normalised', 'https://example.com'],
    ['a former intent link with its fragment', 'https://scan/#Intent;scheme=zxing;end'],
  ])('asks first, then opens %s externally', async (_case, url) => {
    const { launcher, calls } = fakeLauncher(device);
    await createExternalLauncher(launcher).open(url);
    expect(calls).toEqual([`canOpen ${url}`, `openExternal ${url}`]);
  });

  it.each([
    ['no app takes the scheme', 'market://details?id=x', [`canOpen market://details?id=x`]],
    ['the text has no scheme', 'not a url', []],
    ['the text is empty', '', []],
    ['the port is not a number', 'https://example.com:80a/x', []],
    ['an IPv6 host is not closed', 'https://[::1/x', []],
  ])('fails with "Could not launch" and the text when %s', async (_case, url, asked) => {
    const { launcher, calls } = fakeLauncher(device);
    // Given an Error, `toThrow` compares the whole message; a string would match any part of it.
    await expect(createExternalLauncher(launcher).open(url)).rejects.toThrow(
      new Error(`Could not launch ${url}`),
    );
    expect(calls).toEqual(asked);
  });

  it('passes on a failure of the launch itself', async () => {
    const failure = new Error('activity not found');
    const launcher: UrlLauncher = {
      canOpen: async () => true,
      openExternal: () => Promise.reject(failure),
    };
    await expect(createExternalLauncher(launcher).open('tel:1')).rejects.toBe(failure);
  });
});
