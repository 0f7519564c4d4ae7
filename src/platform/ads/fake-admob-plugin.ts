import type {
  AdLoadInfo,
  AdMobError,
  AdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdMobApi } from './admob-plugin';

type Method = Exclude<keyof AdMobApi, 'addListener'>;

/** One call the adapter made, with its options if it passed any. */
export type AdMobCall = readonly [Method, unknown?];

interface PendingPrepare {
  readonly options: AdOptions;
  readonly resolve: (info: AdLoadInfo) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The AdMob plug-in as its type definitions describe it: every call is recorded, and the test
 * plays the native side (events through `fire`, a load's outcome through `finishLoad`).
 */
export class FakeAdMobPlugin {
  readonly calls: AdMobCall[] = [];
  /** A method named here rejects with the error given. */
  readonly refusals = new Map<Method, Error>();
  private readonly listeners = new Map<string, ((info: unknown) => void)[]>();
  private readonly prepares: PendingPrepare[] = [];

  private record(method: Method, options?: unknown): Promise<void> {
    this.calls.push(options === undefined ? [method] : [method, options]);
    const refusal = this.refusals.get(method);
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  }

  readonly api: AdMobApi = {
    initialize: () => this.record('initialize'),
    showBanner: (options: BannerAdOptions) => this.record('showBanner', options),
    hideBanner: () => this.record('hideBanner'),
    resumeBanner: () => this.record('resumeBanner'),
    removeBanner: () => this.record('removeBanner'),
    // Like the native side, it settles once the load has ended.
    prepareInterstitial: (options: AdOptions) =>
      this.record('prepareInterstitial', options).then(
        () =>
          new Promise<AdLoadInfo>((resolve, reject) =>
            this.prepares.push({ options, resolve, reject }),
          ),
      ),
    showInterstitial: () => this.record('showInterstitial'),
    addListener: ((event: string, listener: (info: unknown) => void) => {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }) as AdMobApi['addListener'],
  };

  /** Plays one event of the native side, with the payload the plug-in sends. */
  fire(event: string, info: unknown = {}): void {
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }

  /** Ends the oldest pending load the way the plug-in does: its event, then the call's answer. */
  finishLoad(outcome: { readonly loaded: true } | { readonly error: AdMobError }): void {
    const pending = this.prepares.shift();
    if (!pending) throw new Error('No interstitial is loading');
    if ('loaded' in outcome) {
      const info = { adUnitId: pending.options.adId };
      this.fire('interstitialAdLoaded', info);
      pending.resolve(info);
    } else {
      this.fire('interstitialAdFailedToLoad', outcome.error);
      pending.reject(new Error(outcome.error.message));
    }
  }

  methods(): Method[] {
    return this.calls.map(([method]) => method);
  }
}
