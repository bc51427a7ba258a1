/** Hashing on @noble/hashes: plain JavaScript, the same on Android and in the preview. */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { Hashing } from './types';

export const hashing = {
  hmacSha1: (key, message) => hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)),
  hmacSha256: (key, message) => hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)),
} satisfies Hashing;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The URL-safe base64 alphabet (RFC 4648 section 5), padded with "=" to a multiple of four. */
export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    const left = bytes.length - i;
    out += BASE64URL[(triple >> 18) & 63]! + BASE64URL[(triple >> 12) & 63]!;
    out += left > 1 ? BASE64URL[(triple >> 6) & 63]! : '=';
    out += left > 2 ? BASE64URL[triple & 63]! : '=';
  }
  return out;
}

/** Lower-case hexadecimal, two digits a byte. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
