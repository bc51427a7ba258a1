/**
 * Decoding a response body by the charset its Content-Type names. `fetch` decodes every body as
 * UTF-8 whatever the header says, in the browser and in React Native alike, so a service that
 * answers in UTF-16 or Latin-1 would reach the app as noise.
 */

/** The charset a Content-Type header names, lower-cased; undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (contentType === null || contentType === undefined) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

type Family = 'utf-8' | 'utf-16le' | 'utf-16be' | 'latin1';

const FAMILIES: Record<string, Family> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'utf-16': 'utf-16le',
  'utf-16le': 'utf-16le',
  unicode: 'utf-16le',
  'ucs-2': 'utf-16le',
  'utf-16be': 'utf-16be',
  'iso-8859-1': 'latin1',
  'iso8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  'us-ascii': 'latin1',
  ascii: 'latin1',
  'windows-1252': 'latin1',
  cp1252: 'latin1',
};

/**
 * How a body in `charset` is read: as UTF-8 text by the platform (`'text'`), or from its bytes.
 * Charsets outside the families decoded here go to the platform's TextDecoder when it has one,
 * and are read as UTF-8 otherwise.
 */
export function bodyReading(charset: string | undefined): 'text' | 'bytes' {
  if (charset === undefined) return 'text';
  const family = FAMILIES[charset];
  if (family !== undefined) return family === 'utf-8' ? 'text' : 'bytes';
  return decoderFor(charset) === undefined ? 'text' : 'bytes';
}

/** `bytes` decoded as `charset`; a malformed sequence becomes U+FFFD, as decoders do. */
export function decodeText(bytes: Uint8Array, charset: string): string {
  const family = FAMILIES[charset];
  if (family === 'latin1') return fromCodes(bytes.length, (i) => bytes[i]!);
  if (family === 'utf-16le' || family === 'utf-16be') return decodeUtf16(bytes, family);
  const decoder = decoderFor(charset) ?? decoderFor('utf-8');
  if (decoder === undefined) throw new Error(`No decoder for ${charset}`);
  return decoder.decode(bytes);
}

function decodeUtf16(bytes: Uint8Array, family: 'utf-16le' | 'utf-16be'): string {
  // A byte-order mark decides the order and is not part of the text.
  let littleEndian = family === 'utf-16le';
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [littleEndian, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) [littleEndian, start] = [false, 2];
  const units = Math.floor((bytes.length - start) / 2);
  const text = fromCodes(units, (i) => {
    const first = bytes[start + 2 * i]!;
    const second = bytes[start + 2 * i + 1]!;
    return littleEndian ? first | (second << 8) : (first << 8) | second;
  });
  return (bytes.length - start) % 2 === 1 ? `${text}\uFFFD` : text;
}

/** A string of `length` UTF-16 code units, built in slices so a large body fits the call stack. */
function fromCodes(length: number, code: (index: number) => number): string {
  const SLICE = 8192;
  const parts: string[] = [];
  for (let at = 0; at < length; at += SLICE) {
    const units = new Array<number>(Math.min(SLICE, length - at));
    for (let i = 0; i < units.length; i += 1) units[i] = code(at + i);
    parts.push(String.fromCharCode(...units));
  }
  return parts.join('');
}

function decoderFor(charset: string): { decode(bytes: Uint8Array): string } | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined;
  }
}
