import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdEventArguments,
  AdEventName,
  AdRequest,
  AdSdk,
  BannerRequest,
  BannerView,
  InterstitialAd,
} from './ad-sdk';
import { domBannerViewport, type BannerPlacement, type BannerViewport } from './banner-viewport';

/** The part of the AdMob plug-in this adapter uses. */
export type AdMobApi = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

type PluginEventListener = (info: unknown) => void;
// The plug-in types `addListener` as one overload per event; a table of events needs one shape.
type AddListener = (event: string, listener: PluginEventListener) => Promise<PluginListenerHandle>;

type ArgumentsOf = (info: unknown) => AdEventArguments;

const none: ArgumentsOf = () => null;

function field(info: unknown, key: string): unknown {
  return typeof info === 'object' && info !== null
    ? (info as Record<string, unknown>)[key]
    : undefined;
}

const adError: ArgumentsOf = (info) => ({
  code: field(info, 'code'),
  message: field(info, 'message'),
});

const size: ArgumentsOf = (info) => ({
  width: field(info, 'width'),
  height: field(info, 'height'),
});

/** The plug-in's banner events as the SDK's; the size report is passed on by a name of its own. */
const BANNER_EVENTS: Record<BannerAdPluginEvents, readonly [AdEventName, ArgumentsOf]> = {
  [BannerAdPluginEvents.Loaded]: ['loaded', none],
  [BannerAdPluginEvents.FailedToLoad]: ['failedToLoad', adError],
  [BannerAdPluginEvents.Opened]: ['opened', none],
  [BannerAdPluginEvents.Closed]: ['closed', none],
  [BannerAdPluginEvents.AdImpression]: ['impression', none],
  [BannerAdPluginEvents.SizeChanged]: ['sizeChanged', size],
};

/** Deliveries happen on a later turn than the plug-in's call, as the SDK contract promises. */
function deliver(onEvent: AdRequest['onEvent'], event: AdEventName, args: AdEventArguments) {
  queueMicrotask(() => onEvent(event, args));
}

function errorArguments(error: unknown): AdEventArguments {
  const code = field(error, 'code');
  const message = error instanceof Error ? error.message : String(error);
  return code === undefined ? { message } : { code, message };
}

const BANNER_SIZES = new Map<string, BannerAdSize>(Object.values(BannerAdSize).map((s) => [s, s]));

function bannerSizeOf(request: BannerRequest): BannerAdSize {
  const known = BANNER_SIZES.get(request.size.name);
  if (known === undefined) throw new Error(`AdMob has no banner size ${request.size.name}`);
  return known;
}

function samePlacement(a: BannerPlacement, b: BannerPlacement | null): boolean {
  return b !== null && a.bottomMargin === b.bottomMargin && a.viewportWidth === b.viewportWidth;
}

class AdMobBannerView implements BannerView {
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
class NativeBanner {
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

type InterstitialState = 'new' | 'loading' | 'loaded' | 'showing' | 'open' | 'done';

class AdMobInterstitial implements InterstitialAd {
  state: InterstitialState = 'new';
  replaced = false;
  /** The plug-in reported the failed load as an event, so its rejection says nothing new. */
  failureReported = false;

  constructor(
    readonly request: AdRequest,
    private readonly plugin: AdMobApi,
    private readonly ready: () => Promise<void>,
  ) {}

  load(): Promise<void> {
    if (this.state !== 'new')
      return Promise.reject(new Error('This advertisement was loaded before.'));
    if (this.replaced) return Promise.reject(new Error('A newer advertisement replaced this one.'));
    this.state = 'loading';
    return this.ready()
      .then(() =>
        this.plugin.prepareInterstitial({
          adId: this.request.adUnitId,
          npa: this.request.nonPersonalizedAds,
        }),
      )
      .then(
        () => undefined,
        (error: unknown) => {
          if (this.failureReported || this.replaced) return;
          this.state = 'done';
          throw error;
        },
      );
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') return;
    // The plug-in holds one interstitial, the newest: it would put that one on screen instead.
    if (this.replaced) throw new Error('A newer advertisement replaced this one.');
    this.state = 'showing';
    try {
      await this.plugin.showInterstitial();
    } catch (error) {
      this.state = 'done';
      throw error;
    }
  }

  /** One plug-in event, if it belongs to this advertisement in its present state. */
  event(event: InterstitialAdPluginEvents, info: unknown): void {
    switch (event) {
      case InterstitialAdPluginEvents.Loaded: {
        const unit = field(info, 'adUnitId');
        if (this.state !== 'loading' || (unit !== undefined && unit !== this.request.adUnitId))
          return;
        this.state = 'loaded';
        this.emit('loaded', null);
        return;
      }
      case InterstitialAdPluginEvents.FailedToLoad:
        // The plug-in also sends it when it refuses to show; `show` has reported that already.
        if (this.state !== 'loading') return;
        this.failureReported = true;
        this.state = 'done';
        this.emit('failedToLoad', adError(info));
        return;
      case InterstitialAdPluginEvents.Showed:
        if (this.state !== 'showing') return;
        this.state = 'open';
        this.emit('opened', null);
        return;
      case InterstitialAdPluginEvents.FailedToShow:
        if (this.state !== 'showing') return;
        this.state = 'done';
        this.emit('failedToShow', adError(info));
        return;
      case InterstitialAdPluginEvents.Dismissed:
        if (this.state !== 'showing' && this.state !== 'open') return;
        this.state = 'done';
        this.emit('closed', null);
        return;
    }
  }

  private emit(event: AdEventName, args: AdEventArguments): void {
    deliver(this.request.onEvent, event, args);
  }
}

/**
 * The ad SDK over the AdMob plug-in. Its listeners are global, so each event goes to the object
 * it concerns: the banner's view, or the newest interstitial (the plug-in holds only that one).
 */
export function capacitorAdMobSdk(
  plugin: AdMobApi,
  viewport: BannerViewport = domBannerViewport(),
): AdSdk {
  let interstitial: AdMobInterstitial | null = null;
  let listening: Promise<unknown> | undefined;
  let initialised: Promise<void> | undefined;

  const listen = () => {
    const add = plugin.addListener.bind(plugin) as unknown as AddListener;
    return Promise.all([
      ...Object.values(BannerAdPluginEvents).map((name) =>
        add(name, (info) => {
          const [event, args] = BANNER_EVENTS[name];
          banner.event(event, args(info));
        }),
      ),
      ...Object.values(InterstitialAdPluginEvents).map((name) =>
        add(name, (info) => interstitial?.event(name, info)),
      ),
    ]);
  };

  // Once, before the first request; a failed start is tried again by the next request.
  const ready = (): Promise<void> => {
    listening ??= listen();
    initialised ??= listening
      .then(() => plugin.initialize())
      .catch((error: unknown) => {
        initialised = undefined;
        throw error;
      });
    return initialised;
  };

  const banner = new NativeBanner(plugin, ready, viewport);

  return {
    createBannerView: (request) => new AdMobBannerView(request, banner),
    createInterstitial(request) {
      if (interstitial) interstitial.replaced = true;
      interstitial = new AdMobInterstitial(request, plugin, ready);
      return interstitial;
    },
  };
}
