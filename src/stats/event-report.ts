import type { Secret } from '../config/secret';
import type { HmacSha256 } from '../platform/crypto/hmac';

/** The advertisement network and event code of the one event this app reports. */
export const REPORT_NETWORK = 'admob';
export const REPORT_EVENT = 'i';

/** What the signature covers. */
export function signingText(appKey: string, t: string): string {
  return [appKey, t, REPORT_NETWORK, REPORT_EVENT].join(':');
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/**
 * The "_s" value: HMAC-SHA-256 keyed with the UTF-8 bytes of the key text (not hex-decoded),
 * URL-safe Base64 without padding, lower-cased because that is the form the server checks.
 */
export async function reportSignature(
  hmac: HmacSha256,
  signingKey: Secret,
  text: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const mac = await hmac(encoder.encode(signingKey.reveal()), encoder.encode(text));
  return base64Url(mac).replace(/=/g, '').toLowerCase();
}
