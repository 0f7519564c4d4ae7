import type {
  AdEventArguments,
  AdEventName,
  AdRequest,
  AdSdk,
  BannerRequest,
  BannerView,
  InterstitialAd,
} from './ad-sdk';

/** A banner view that records what it was asked; the test plays the SDK's events. */
export class FakeBannerView implements BannerView {
  host: HTMLElement | null = null;
  detached = false;

  constructor(readonly request: BannerRequest) {}

  attach(host: HTMLElement): void {
    this.host = host;
  }

  detach(): void {
    this.detached = true;
  }

  emit(event: AdEventName, args: AdEventArguments = null): void {
    this.request.onEvent(event, args);
  }
}

/** How a fake interstitial answers `show`. */
export type FakeShowOutcome = 'shown' | 'throws' | 'rejects';

export class FakeInterstitial implements InterstitialAd {
  loadCalls = 0;
  showCalls = 0;

  constructor(
    readonly request: AdRequest,
    private readonly sdk: FakeAdSdk,
  ) {}

  load(): Promise<void> {
    this.loadCalls++;
    return this.sdk.loadRejection ? Promise.reject(this.sdk.loadRejection) : Promise.resolve();
  }

  show(): Promise<void> {
    this.showCalls++;
    switch (this.sdk.showOutcome) {
      case 'throws':
        throw new Error('show is not available');
      case 'rejects':
        return Promise.reject(new Error('No Interstitial can be shown.'));
      case 'shown':
        return Promise.resolve();
    }
  }

  emit(event: AdEventName, args: AdEventArguments = null): void {
    this.request.onEvent(event, args);
  }
}

/** An ad SDK for unit tests: nothing happens by itself; the test emits every event. */
export class FakeAdSdk implements AdSdk {
  readonly banners: FakeBannerView[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  showOutcome: FakeShowOutcome = 'shown';
  loadRejection: Error | null = null;

  createBannerView(request: BannerRequest): FakeBannerView {
    const view = new FakeBannerView(request);
    this.banners.push(view);
    return view;
  }

  createInterstitial(request: AdRequest): FakeInterstitial {
    const ad = new FakeInterstitial(request, this);
    this.interstitials.push(ad);
    return ad;
  }

  /** The interstitial made last for `adUnitId`. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.interstitials.findLast((a) => a.request.adUnitId === adUnitId);
    if (!ad) throw new Error(`No interstitial for ${adUnitId}`);
    return ad;
  }
}
