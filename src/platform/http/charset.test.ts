/*
 * Checks the three steps a response body goes through: taking the charset from the header,
 * choosing between text and raw bytes, and decoding those bytes. The tables pair each input with
 * its exact result, including the fallbacks for a header without a charset and for an unknown one.
 */
import { bodyReading, charsetOf, decodeText } from './charset';

describe('the charset a Content-Type names', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-16', 'utf-16'],
    ['text/plain; format=flowed; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [null, undefined],
  ])('%s -> %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decoding a body', () => {
  const json = '{"note":"Café ☕ 𝄞"}';
  const utf16le = Uint8Array.from(Buffer.from(json, 'utf16le'));
  const withBom = (order: number[], body: Uint8Array) => Uint8Array.from([...order, ...body]);
  // `swap16` reverses each byte pair in place, so it works on a fresh buffer and leaves `utf16le`
  // as it was.
  const utf16be = Uint8Array.from(Buffer.from(json, 'utf16le').swap16());

  it.each([
    ['UTF-16 after a little-endian mark', 'utf-16', withBom([0xff, 0xfe], utf16le), json],
    ['UTF-16 after a big-endian mark', 'utf-16', withBom([0xfe, 0xff], utf16be), json],
    ['UTF-16 without a mark, little-endian', 'utf-16', utf16le, json],
    ['UTF-16BE', 'utf-16be', utf16be, json],
    ['UTF-16 cut in the middle of a unit', 'utf-16le', Uint8Array.from([0x41, 0x00, 0x42]), 'A\uFFFD'],
    ['Latin-1', 'iso-8859-1', Uint8Array.from(Buffer.from('{"note":"Café"}', 'latin1')), '{"note":"Café"}'],
    ['windows-1252 as Latin-1', 'windows-1252', Uint8Array.from([0x6e, 0xe9]), 'né'],
    ['UTF-8', 'utf-8', Uint8Array.from(Buffer.from(json)), json],
    ['an unknown charset as UTF-8', 'x-klingon', Uint8Array.from(Buffer.from(json)), json],
  ])('%s', (_case, charset, bytes, text) => {
    // In the cut case, 0x41 0x00 gives "A" and the lone 0x42 becomes one U+FFFD.
    expect(decodeText(bytes, charset)).toBe(text);
  });

  it('decodes a body of megabytes without running out of stack', () => {
    // At 8192 units a slice, these 3 MiB take 384 `String.fromCharCode` calls; spreading them into
    // one call could overflow the stack.
    const bytes = new Uint8Array(3 * 1024 * 1024).fill(0x61);
    expect(decodeText(bytes, 'latin1')).toHaveLength(bytes.length);
  });

  it.each([
    [undefined, 'text'],
    ['utf-8', 'text'],
    ['utf-16', 'bytes'],
    ['latin1', 'bytes'],
  ] as const)('a body in %s is read as %s', (charset, reading) => {
    expect(bodyReading(charset)).toBe(reading);
  });
});
