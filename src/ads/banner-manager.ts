import type { PageSpec } from '../config/app-config';
import type { NavigationListener } from '../navigation/navigation-listener';
import { BANNER, type AdSdk, type BannerView } from '../platform/ads/ad-sdk';
import type { ConsoleWriter } from '../platform/console/console-writer';
import type { RandomSource, RandomSourceFactory } from '../platform/random/random-source';
import { adEventLine } from './ad-event-line';
import { ADMOB_BANNER } from './network-keys';

/** The platform services banner views are made with. */
export interface BannerServices {
  readonly sdk: AdSdk;
  readonly random: RandomSourceFactory;
  readonly console: ConsoleWriter;
}

export class BannerUnit {
  /** `manager` is the manager that holds the unit: its views are made with the manager's services. */
  constructor(
    readonly adUnitId: string,
    readonly manager: BannerManager,
  ) {}

  /** A new SDK banner view for this unit; each view loads its own advertisement. */
  createView(): BannerView {
    const services = this.manager.services;
    if (!services) throw new Error(`Banner unit ${this.adUnitId} is not registered`);
    return services.sdk.createBannerView({
      adUnitId: this.adUnitId,
      size: BANNER,
      nonPersonalizedAds: false,
      // A banner's events are only logged: loading and refreshing are the SDK's business.
      onEvent: (event, args) => services.console.line(adEventLine('Banner', event, args)),
    });
  }
}

/** Uniform Fisher–Yates shuffle of a copy of `items`. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let k = list.length; k >= 2; k--) {
    const j = random.nextInt(k);
    [list[k - 1], list[j]] = [list[j] as T, list[k - 1] as T];
  }
  return list;
}

let shared: BannerManager | undefined;

/** Holds the banner units; it never holds or delays a page opening. */
export class BannerManager implements NavigationListener {
  readonly units: BannerUnit[] = [];
  private provided: BannerServices | null = null;

  /** The process-wide manager; a page may ask for it before start-up has registered anything. */
  static instance(): BannerManager {
    shared ??= new BannerManager();
    return shared;
  }

  get services(): BannerServices | null {
    return this.provided;
  }

  /** Start-up hands over the platform services before it adds the units. */
  provide(services: BannerServices): void {
    this.provided = services;
  }

  addUnit(config: { readonly adUnitId: string }): BannerUnit {
    const unit = new BannerUnit(config.adUnitId, this);
    this.units.push(unit);
    return unit;
  }

  /** Whether `page` shows a banner on this build; draws no unit. */
  showsBanner(page: PageSpec): boolean {
    return this.units.length > 0 && page.showBanner && page.bannerNetworks.includes(ADMOB_BANNER);
  }

  /** The unit whose banner `page` shows on this build, or null when it shows none. */
  unitFor(page: PageSpec): BannerUnit | null {
    // The network test does not depend on the unit: all units are eligible or none is.
    if (!this.showsBanner(page)) return null;
    const services = this.provided;
    if (!services) throw new Error('BannerManager has units but no ad services');
    // A fresh random source on every build, so each build draws anew.
    return shuffled(this.units, services.random())[0] ?? null;
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigated(): void {
    // Banners do not follow page openings: each page frame asks for its own.
  }
}
