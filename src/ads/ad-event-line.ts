import type { AdEventArguments, AdEventName } from '../platform/ads/ad-sdk';

/** A value in the plain form of the console lines: {key: value, ...}, [a, b], texts without quotes. */
function plainText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, v]) => `${key}: ${plainText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** An error's text as one console line. */
export function errorLine(error: unknown): string {
  return String(error).replace(/\s*[\r\n]+\s*/g, ' ');
}

/** The console line of one SDK event: "Admob Banner Ad: loaded -->  null". */
export function adEventLine(
  kind: 'Banner' | 'Interstitial',
  event: AdEventName,
  args: AdEventArguments,
): string {
  return `Admob ${kind} Ad: ${event} -->  ${plainText(args)}`;
}
