/** HMAC-SHA-256 of `message` under `key`: 32 bytes. */
export type HmacSha256 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;
