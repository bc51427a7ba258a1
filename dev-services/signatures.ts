/** The two signatures the app puts on its requests, recomputed here to check what arrives. */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SignedEvent {
  readonly a: string;
  readonly t: string;
  readonly n: string;
  readonly e: string;
}

/** "_s" of an event report: HMAC-SHA1 over "a:t:n:e", base64url without padding, lower-cased. */
export function eventSignature(signingKey: string, event: SignedEvent): string {
  const message = `${event.a}:${event.t}:${event.n}:${event.e}`;
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return Buffer.from(digest).toString('base64url').replace(/=/g, '').toLowerCase();
}

export interface GamificationRequest {
  readonly packageName: string;
  readonly projectId: string;
  readonly deviceId: string;
}

const HASHED_KEYS = ['deviceId', 'packageName', 'projectId'] as const;

/** "hash" of a campaign request: HMAC-SHA256 keyed with the package name over the values of the sorted keys. */
export function gamificationHash(request: GamificationRequest): string {
  const text = [...HASHED_KEYS]
    .sort()
    .map((key) => request[key])
    .join('');
  return bytesToHex(hmac(sha256, utf8ToBytes(request.packageName), utf8ToBytes(text)));
}
