import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdEventArguments, AdEventName, AdRequest, InterstitialAd } from './ad-sdk';
import { adError, deliver, field, type AdMobApi } from './admob-plugin';

type InterstitialState = 'new' | 'loading' | 'loaded' | 'showing' | 'open' | 'done';

export class AdMobInterstitial implements InterstitialAd {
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
