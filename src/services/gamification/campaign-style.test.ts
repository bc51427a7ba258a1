/*
 * Checks which icon addresses may be loaded and how they are written out.
 */
import { campaignImageAddress } from './campaign-style';

describe('the icon campaign’s image address', () => {
  // Two steps share the encoding. The URL parser already turns a double quote or a space in the
  // path into %22 or %20 but leaves parentheses alone; the replacement after it writes those as
  // %28 and %29. A percent sign is not replaced, so nothing is encoded twice.
  it.each([
    ['an https address, as it is', 'https://cdn.example/star.png', 'https://cdn.example/star.png'],
    ['an http address with a query', 'http://cdn.example/i?size=84&x=1', 'http://cdn.example/i?size=84&x=1'],
    [
      'a quote and brackets that would end a CSS url(), encoded',
      'https://cdn.example/a.png"), url("https://elsewhere.example/b',
      'https://cdn.example/a.png%22%29,%20url%28%22https://elsewhere.example/b',
    ],
    [
      "a single quote and markup's brackets, encoded",
      "https://cdn.example/a.png?q='><img>",
      'https://cdn.example/a.png?q=%27%3E%3Cimg%3E',
    ],
    ['a backslash in the query, encoded', 'https://cdn.example/a?x=\\"', 'https://cdn.example/a?x=%5C%22'],
  ])('loads %s', (_case, address, loaded) => {
    expect(campaignImageAddress(address)).toBe(loaded);
  });

  // A relative address fails to parse because no base is given; data:, javascript: and file:
  // addresses parse but are dropped for their protocol.
  it.each([
    ['a data: image', 'data:image/svg+xml,<svg/>'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a relative address', '/star.png'],
    ['a file: address', 'file:///sdcard/star.png'],
    ['an empty text', ''],
  ])('loads nothing for %s', (_case, address) => {
    expect(campaignImageAddress(address)).toBeUndefined();
  });
});
