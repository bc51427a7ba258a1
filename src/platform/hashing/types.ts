/** The keyed digests the services sign their requests with. */
export interface Hashing {
  /** HMAC-SHA1 of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`: 20 bytes. */
  hmacSha1(key: string, message: string): Uint8Array;
  /** HMAC-SHA256 of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`: 32 bytes. */
  hmacSha256(key: string, message: string): Uint8Array;
}
