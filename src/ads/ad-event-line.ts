import type { AdEventArguments, AdEventName } from '../platform/ads/ad-sdk';

/** A value in the plain form the console lines use: maps as {key: value}, no quotes. */
export function plainTextOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(plainTextOf).join(', ')}]`;
      return `{${Object.entries(value)
        .map(([key, v]) => `${key}: ${plainTextOf(v)}`)
        .join(', ')}}`;
    default:
      return 'null';
  }
}

/** The console line of one SDK event: "Admob Banner Ad: loaded -->  null". */
export function adEventLine(
  kind: 'Banner' | 'Interstitial',
  event: AdEventName,
  args: AdEventArguments,
): string {
  return `Admob ${kind} Ad: ${event} -->  ${plainTextOf(args)}`;
}
