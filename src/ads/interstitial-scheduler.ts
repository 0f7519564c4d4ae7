import type { PageSpec } from '../config/app-config';
import type { Continuation, NavigationListener } from '../navigation/navigation-listener';
import type { AdEventArguments, AdEventName, AdSdk, InterstitialAd } from '../platform/ads/ad-sdk';
import type { Clock } from '../platform/clock/clock';
import type { ConsoleWriter } from '../platform/console/console-writer';
import type { RandomSourceFactory } from '../platform/random/random-source';
import { errorText } from '../platform/console/console-text';
import { adEventLine } from './ad-event-line';
import type { StatsAccess } from './interstitial-stats';
import { ADMOB_INTERSTITIAL } from './network-keys';

export interface SchedulerServices {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  readonly random: RandomSourceFactory;
  readonly console: ConsoleWriter;
  readonly stats: StatsAccess;
}

/** One configured interstitial unit with the advertisement it currently owns. */
export class InterstitialUnit {
  /** The current advertisement reported "loaded" and has not been shown since. */
  loaded = false;
  /** A load was requested and no SDK event has arrived since. */
  loading = false;
  ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {}
}

/** What a scheduler starts with; a build without interstitial units gives none of it. */
export interface SchedulerOptions {
  /** The configured units, in order. */
  readonly units?: readonly { readonly adUnitId: string }[];
  /** The least time between two advertisements, until the statistics server says otherwise. */
  readonly minIntervalMs?: number;
  /** No advertisement during the first openings of the process (the drawn threshold). */
  readonly countGateEnabled?: boolean;
}

/** Lowest navigation threshold; the drawn one lies from here to three above. */
const MIN_THRESHOLD = 2;
const THRESHOLD_SPREAD = 4;

/** Shows full-screen advertisements between page openings, on a schedule. */
export class InterstitialScheduler implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  /** Written by the statistics service from the remote "interstitialDelay". */
  minIntervalMs: number;
  pendingContinuation: Continuation | null = null;
  /** Time of the last show request; 0 means never. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | null = null;
  navigationCount = 0;
  navigationThreshold: number | undefined;
  readonly countGateEnabled: boolean;

  constructor(
    private readonly services: SchedulerServices,
    options: SchedulerOptions = {},
  ) {
    this.minIntervalMs = options.minIntervalMs ?? 0;
    this.countGateEnabled = options.countGateEnabled ?? false;
    for (const unit of options.units ?? []) this.addUnit(unit);
  }

  addUnit(config: { readonly adUnitId: string }): InterstitialUnit {
    const unit = new InterstitialUnit(config.adUnitId);
    this.units.push(unit);
    return unit;
  }

  /** Takes ownership of the units, starts loading them and draws the navigation threshold. */
  start(): void {
    for (const unit of this.units) this.reload(unit);
    this.navigationThreshold = MIN_THRESHOLD + this.services.random().nextInt(THRESHOLD_SPREAD);
  }

  interceptNavigation(page: PageSpec, continuation: Continuation): boolean {
    // No advertisement during the first openings of the process.
    const threshold = this.navigationThreshold;
    if (this.countGateEnabled && (threshold === undefined || this.navigationCount < threshold)) {
      return false;
    }
    // A build without interstitial units never shows one.
    if (this.units.length === 0) return false;
    // A page that names no network opens without an advertisement.
    if (page.interstitialNetworks.length === 0) return false;
    // The test does not depend on the unit: all are eligible or none is.
    const eligible = page.interstitialNetworks.includes(ADMOB_INTERSTITIAL) ? this.units : [];
    if (eligible.length === 0) return false;
    // An opening still held by an advertisement that never came on screen is dropped here.
    const now = this.services.clock.nowMs();
    this.pendingContinuation = null;
    // Keep the minimum interval since the last advertisement shown.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    // Show the first ready unit that was not shown last, loading the idle ones for next time.
    let fallback: InterstitialUnit | null = null;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) this.reload(unit);
      if (!unit.loaded) continue;
      if (!this.services.stats().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        return this.showHeld(unit);
      }
      fallback = unit;
    }
    // The unit shown last serves again only when no other is ready.
    if (fallback === null) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    return this.showHeld(fallback);
  }

  onNavigated(_page: PageSpec): void {
    this.navigationCount += 1;
  }

  /**
   * Asks the SDK to show the unit's advertisement. False when no request went out (nothing
   * loaded, or the SDK refused at once); a refusal that comes later releases the held opening.
   */
  showUnit(unit: InterstitialUnit): boolean {
    const ad = unit.ad;
    if (!unit.loaded || ad === null) return false;
    unit.loaded = false;
    const held = this.pendingContinuation;
    return this.attempt(
      () => ad.show(),
      () => this.release(held),
    );
  }

  /** Drops the unit's advertisement and starts loading a new one. */
  reload(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    unit.ad = null;
    let ad: InterstitialAd | null = null;
    const failed = () => {
      if (unit.ad === ad) unit.loading = false;
    };
    const created = this.attempt(() => {
      ad = this.services.sdk.createInterstitial({
        adUnitId: unit.adUnitId,
        nonPersonalizedAds: false,
        onEvent: (event, args) => {
          // Events of an advertisement the unit has dropped are no longer its business.
          if (ad !== null && unit.ad === ad) this.onUnitEvent(unit, event, args);
        },
      });
      unit.ad = ad;
      return ad.load();
    }, failed);
    if (!created) failed();
  }

  private onUnitEvent(unit: InterstitialUnit, event: AdEventName, args: AdEventArguments): void {
    this.services.console.line(adEventLine('Interstitial', event, args));
    unit.loading = false;
    switch (event) {
      case 'closed':
        this.reload(unit);
        this.release(this.pendingContinuation);
        break;
      case 'loaded':
        unit.loaded = true;
        break;
      case 'opened':
        // Not awaited; the report does not depend on `adsEnabled`.
        void this.services.stats().sendEventReport();
        break;
      case 'failedToShow':
        // Nothing comes on screen, so no "closed" will open the page: open it now.
        if (unit === this.lastShownUnit) this.release(this.pendingContinuation);
        break;
    }
  }

  /** Holds the opening for the advertisement, or lets it go on at once if none can come. */
  private showHeld(unit: InterstitialUnit): boolean {
    if (this.showUnit(unit)) return true;
    this.pendingContinuation = null;
    return false;
  }

  /** Runs the held opening `held` if it is still the one held. */
  private release(held: Continuation | null): void {
    if (held === null || this.pendingContinuation !== held) return;
    this.pendingContinuation = null;
    held();
  }

  /**
   * Runs an SDK request whose failure is its own: the error text goes to the console and
   * `onFailure` runs. False when the request failed at once.
   */
  private attempt(request: () => Promise<void>, onFailure: () => void): boolean {
    const failed = (error: unknown) => {
      this.services.console.line(errorText(error));
      onFailure();
    };
    try {
      request().catch(failed);
      return true;
    } catch (error) {
      this.services.console.line(errorText(error));
      return false;
    }
  }
}
