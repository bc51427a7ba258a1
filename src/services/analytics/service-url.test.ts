/*
 * Checks `serviceUrl` by comparing whole URLs, so scheme, host, path, encoding and key order are
 * covered together.
 */
import { serviceUrl } from './service-url';

describe('analytics service URLs', () => {
  // A space becomes %20, not +, and é becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [
      'keeps only the host of the base URL',
      'http://user@example.com:8080/base/?x=1#f',
      [['a', 'k']],
      'https://example.com/v3/ping/?a=k',
    ],
    [
      'percent-encodes keys and values as query components',
      'https://example.com',
      [
        ['a b', 'x&y=z/é+'],
        ['_s', 'ab-_09'],
      ],
      'https://example.com/v3/ping/?a%20b=x%26y%3Dz%2F%C3%A9%2B&_s=ab-_09',
    ],
    [
      'keeps the keys in the order given',
      'https://example.com',
      [
        ['z', '1'],
        ['a', '2'],
      ],
      'https://example.com/v3/ping/?z=1&a=2',
    ],
  ] as const)('%s', (_case, base, query, expected) => {
    expect(serviceUrl(base, '/v3/ping/', query)).toBe(expected);
  });
});
