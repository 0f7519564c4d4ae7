import type { AdEventArguments, AdEventName } from '../platform/ads/ad-sdk';
import { plainText } from '../platform/console/console-text';

/** The console line of one SDK event: "Admob Banner Ad: loaded -->  null". */
export function adEventLine(
  kind: 'Banner' | 'Interstitial',
  event: AdEventName,
  args: AdEventArguments,
): string {
  return `Admob ${kind} Ad: ${event} -->  ${plainText(args)}`;
}
