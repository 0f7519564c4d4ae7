import type { StatsServerConfig } from '../config/app-config';
import type { Clock } from '../platform/clock/clock';
import type { ConsoleWriter } from '../platform/console/console-writer';
import type { HmacSha256 } from '../platform/crypto/hmac';
import type { HttpClient } from '../platform/http/http-client';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import type { RandomSourceFactory } from '../platform/random/random-source';
import type { TimerHandle, Timers } from '../platform/timers/timers';
import { errorText, oneLine, plainText } from '../platform/console/console-text';
import { REPORT_EVENT, REPORT_NETWORK, reportSignature, signingText } from './event-report';
import { EventStream, type Subscribable } from './event-stream';
import { serverHost, serverUrl } from './server-url';

/** The part of the interstitial scheduler that the server's answer can change. */
export interface SchedulerInterval {
  minIntervalMs: number;
}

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

/** The platform services the statistics service works through. */
export interface StatsServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSourceFactory;
  readonly http: HttpClient;
  readonly console: ConsoleWriter;
  readonly lifecycle: Lifecycle;
  readonly hmacSha256: HmacSha256;
  /** Runs the first ping; absent: at once. Start-up defers it until the first page has answered. */
  readonly firstPing?: (ping: () => void) => void;
}

export const REPING_DELAY_MS = 30 * 60 * 1000;

const PROTOCOL_VERSION = '3';

let shared: StatsService | undefined;

function present(value: unknown): unknown {
  return value === null ? undefined : value;
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" must be an integer, not ${plainText(value)}`);
  return value;
}

/** The client of the statistics server: pings with their remote settings, and event reports. */
export class StatsService {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly reportClient: HttpClient;
  /** One drawn splash delay per answer that carries both bounds; nothing here listens. */
  readonly splashDelays: Subscribable<number>;
  private launchPending = true;
  private resumePending = false;
  private enabled = true;
  private repingTimer: TimerHandle | undefined;
  private readonly splashStream = new EventStream<number>();

  constructor(
    readonly scheduler: SchedulerInterval,
    readonly config: StatsServerConfig,
    private readonly services: StatsServices,
  ) {
    this.reportClient = services.http;
    this.splashDelays = this.splashStream;
  }

  /**
   * Makes the process-wide service, registers it for lifecycle changes and pings at once. A
   * build without the statistics server gets a silent one: it never pings nor reports, and the
   * remote switch stays on.
   */
  static create(
    scheduler: SchedulerInterval,
    config: StatsServerConfig,
    services: StatsServices,
  ): StatsService {
    const service = new StatsService(scheduler, config, services);
    shared = service;
    if (!config.enabled) return service;
    // Until the first ping has gone, lifecycle changes wait behind it: the server sees the
    // launch first, and a resume after it.
    let waiting: LifecycleState[] | undefined = [];
    services.lifecycle.addObserver((state) => {
      if (waiting) waiting.push(state);
      else service.onLifecycleChanged(state);
    });
    const ping = () => {
      void service.ping();
      const states = waiting ?? [];
      waiting = undefined;
      for (const state of states) service.onLifecycleChanged(state);
    };
    if (services.firstPing) services.firstPing(ping);
    else ping();
    return service;
  }

  static instance(): StatsService {
    if (!shared) throw new Error('No initialized');
    return shared;
  }

  /** The remote switch for interstitials. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Never fails: an error is one console line, and the re-ping timer is armed in any case. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const host = serverHost(this.config.baseUrl);
      // The flags are consumed here, so a ping that fails later has still used them.
      const launch = this.launchPending ? '1' : '0';
      this.launchPending = false;
      const resume = this.resumePending ? '1' : '0';
      this.resumePending = false;
      const url = serverUrl(host, this.pingPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['l', launch],
        ['f', resume],
        ['_cb', String(this.services.clock.nowMs())],
      ]);
      this.services.console.line(`Ping url -> ${url}`);
      // The status is not looked at: an error page fails as JSON below.
      const response = await this.services.http.get(url);
      const answer: unknown = JSON.parse(response.body);
      this.services.console.line(oneLine(plainText(answer)));
      this.apply(answer);
    } catch (error) {
      this.services.console.line(errorText(error));
    }
    this.armRepingTimer();
  }

  onLifecycleChanged(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.resumePending = true;
        this.repingTimer?.cancel();
        this.repingTimer = undefined;
        break;
      case 'resumed':
        void this.ping();
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  /** Reports one opened interstitial, signed; never fails, and the answer is not looked at. */
  async sendEventReport(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      // Read once: the signed time and the sent one must be the same digits.
      const t = String(this.services.clock.nowMs());
      const signature = await reportSignature(
        this.services.hmacSha256,
        this.config.signingKey,
        signingText(this.config.appKey, t),
      );
      const url = serverUrl(serverHost(this.config.baseUrl), this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['n', REPORT_NETWORK],
        ['e', REPORT_EVENT],
        ['t', t],
        ['_s', signature],
      ]);
      this.services.console.line(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      this.services.console.line(errorText(error));
    }
  }

  /** Applies the keys in order; a bad value stops there, and what came before stays applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new TypeError(`The ping answer is not a JSON object: ${plainText(answer)}`);
    const settings: RemoteSettings = answer;
    const isEnabled = present(settings.isEnabled);
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" must be a boolean, not ${plainText(isEnabled)}`);
      this.enabled = isEnabled;
    }
    const delay = present(settings.interstitialDelay);
    if (delay !== undefined) this.scheduler.minIntervalMs = integer('interstitialDelay', delay);
    const min = present(settings.splashDelayMin);
    const max = present(settings.splashDelayMax);
    if (min !== undefined && max !== undefined) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (high < low)
        throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      this.splashStream.publish(low + this.services.random().nextInt(high - low + 1));
    }
  }

  private armRepingTimer(): void {
    // One chain at most: a resume that no pause came before would otherwise start a second one.
    this.repingTimer?.cancel();
    const timer = this.services.timers.start(REPING_DELAY_MS, () => {
      if (this.repingTimer === timer) this.repingTimer = undefined;
      void this.ping();
    });
    this.repingTimer = timer;
  }
}
