// What the statistics service runs only once its first ping has gone (the app's deferred start):
// loaded then, so the first page goes without it.
import type { StatsServerConfig } from '../config/app-config';
import type { HmacSha256 } from '../platform/crypto/hmac';
import { plainText } from '../platform/console/console-text';
import { REPORT_EVENT, REPORT_NETWORK, reportSignature, signingText } from './event-report';
import { serverHost, serverUrl } from './server-url';

const PROTOCOL_VERSION = '3';

/**
 * A ping answer as it arrives: every key optional, JSON null counting as absent, other keys
 * ignored. The types are checked as each key is applied.
 */
export interface RemoteSettings {
  readonly isEnabled?: unknown;
  readonly interstitialDelay?: unknown;
  readonly splashDelayMin?: unknown;
  readonly splashDelayMax?: unknown;
}

/** Where the answer's settings go. */
export interface SettingsTarget {
  setEnabled(enabled: boolean): void;
  setMinIntervalMs(ms: number): void;
  /** Told the bounds of a splash delay, both included. */
  splashBounds(low: number, high: number): void;
}

export { serverHost };

export function pingUrl(
  host: string,
  path: string,
  config: StatsServerConfig,
  launch: string,
  resume: string,
  nowMs: number,
): string {
  return serverUrl(host, path, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['l', launch],
    ['f', resume],
    ['_cb', String(nowMs)],
  ]);
}

export async function eventUrl(
  hmacSha256: HmacSha256,
  config: StatsServerConfig,
  path: string,
  t: string,
): Promise<string> {
  const signature = await reportSignature(
    hmacSha256,
    config.signingKey,
    signingText(config.appKey, t),
  );
  return serverUrl(serverHost(config.baseUrl), path, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appKey],
    ['n', REPORT_NETWORK],
    ['e', REPORT_EVENT],
    ['t', t],
    ['_s', signature],
  ]);
}

function present(value: unknown): unknown {
  return value === null ? undefined : value;
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" must be an integer, not ${plainText(value)}`);
  return value;
}

/** Applies the keys in order; a bad value stops there, and what came before stays applied. */
export function applyAnswer(answer: unknown, target: SettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new TypeError(`The ping answer is not a JSON object: ${plainText(answer)}`);
  const settings: RemoteSettings = answer;
  const isEnabled = present(settings.isEnabled);
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" must be a boolean, not ${plainText(isEnabled)}`);
    target.setEnabled(isEnabled);
  }
  const delay = present(settings.interstitialDelay);
  if (delay !== undefined) target.setMinIntervalMs(integer('interstitialDelay', delay));
  const min = present(settings.splashDelayMin);
  const max = present(settings.splashDelayMax);
  if (min !== undefined && max !== undefined) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low)
      throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
    target.splashBounds(low, high);
  }
}
