import { BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdEventArguments, AdEventName, BannerRequest, BannerView } from './ad-sdk';
import { deliver, errorArguments, type AdMobApi } from './admob-plugin';
import type { BannerPlacement, BannerViewport } from './banner-viewport';

const BANNER_SIZES = new Map<string, BannerAdSize>(Object.values(BannerAdSize).map((s) => [s, s]));

function bannerSizeOf(request: BannerRequest): BannerAdSize {
  const known = BANNER_SIZES.get(request.size.name);
  if (known === undefined) throw new Error(`AdMob has no banner size ${request.size.name}`);
  return known;
}

function samePlacement(a: BannerPlacement, b: BannerPlacement | null): boolean {
  return b !== null && a.bottomMargin === b.bottomMargin && a.viewportWidth === b.viewportWidth;
}

export class AdMobBannerView implements BannerView {
  host: HTMLElement | null = null;
  detached = false;
  readonly size: BannerAdSize;

  constructor(
    readonly request: BannerRequest,
    private readonly native: NativeBanner,
  ) {
    this.size = bannerSizeOf(request);
  }

  attach(host: HTMLElement): void {
    if (this.detached || this.host) return;
    this.host = host;
    this.native.attached(this);
  }

  detach(): void {
    if (this.detached) return;
    this.detached = true;
    this.native.detached(this);
  }

  emit(event: AdEventName, args: AdEventArguments): void {
    // A view that is gone hears nothing more, not even what was under way when it went.
    deliver(
      (e, a) => {
        if (!this.detached) this.request.onEvent(e, a);
      },
      event,
      args,
    );
  }
}

/**
 * The plug-in has one banner, a native view laid over the web view, while every page on the
 * stack keeps its banner view mounted. The banner goes to the newest view whose host the user
 * can see; it is hidden while none can be seen, and a view that takes it over gets a new one.
 */
export class NativeBanner {
  private readonly views: AdMobBannerView[] = [];
  /** The view the plug-in's banner belongs to, shown or hidden. */
  private owner: AdMobBannerView | null = null;
  private hidden = false;
  private placed: BannerPlacement | null = null;
  private watching = false;
  private running = false;
  private dirty = false;

  constructor(
    private readonly plugin: AdMobApi,
    private readonly ready: () => Promise<void>,
    private readonly viewport: BannerViewport,
  ) {}

  attached(view: AdMobBannerView): void {
    this.views.push(view);
    if (!this.watching) {
      this.watching = true;
      this.viewport.watch(() => this.update());
    }
    this.update();
  }

  detached(view: AdMobBannerView): void {
    const i = this.views.indexOf(view);
    if (i >= 0) this.views.splice(i, 1);
    this.update();
  }

  /** The plug-in's events concern the banner it holds, so they go to that banner's view. */
  event(event: AdEventName, args: AdEventArguments): void {
    this.owner?.emit(event, args);
  }

  private wanted(): AdMobBannerView | null {
    return (
      this.views.findLast((view) => view.host !== null && this.viewport.isExposed(view.host)) ??
      null
    );
  }

  /** Brings the plug-in's banner in step; the plug-in's calls are made one at a time. */
  private update(): void {
    this.dirty = true;
    if (this.running) return;
    this.running = true;
    void (async () => {
      try {
        while (this.dirty) {
          this.dirty = false;
          await this.step();
        }
      } finally {
        this.running = false;
      }
    })();
  }

  private async step(): Promise<void> {
    const wanted = this.wanted();
    const owner = this.owner;
    if (owner !== null && owner !== wanted && (owner.detached || wanted !== null)) {
      await this.remove();
      return;
    }
    if (wanted === null) {
      if (owner !== null && !this.hidden) {
        this.hidden = true;
        await this.quietly(() => this.plugin.hideBanner());
      }
      return;
    }
    const host = wanted.host;
    if (host === null) return;
    await this.viewport.settled(host);
    if (this.wanted() !== wanted) {
      this.dirty = true;
      return;
    }
    const placement = this.viewport.placement(host);
    if (owner === wanted) {
      // The plug-in places its banner only when it makes it.
      if (!samePlacement(placement, this.placed)) await this.remove();
      else if (this.hidden) {
        this.hidden = false;
        await this.quietly(() => this.plugin.resumeBanner());
      }
      return;
    }
    this.owner = wanted;
    this.hidden = false;
    this.placed = placement;
    try {
      await this.ready();
      await this.plugin.showBanner({
        adId: wanted.request.adUnitId,
        adSize: wanted.size,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: placement.bottomMargin,
        npa: wanted.request.nonPersonalizedAds,
      });
    } catch (error) {
      wanted.emit('failedToLoad', errorArguments(error));
    }
  }

  private async remove(): Promise<void> {
    this.owner = null;
    this.placed = null;
    this.hidden = false;
    await this.quietly(() => this.plugin.removeBanner());
    this.dirty = true;
  }

  // Refusals here are harmless: the plug-in declines to hide a banner whose load failed.
  private async quietly(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // Nothing is on screen that could be wrong.
    }
  }
}
