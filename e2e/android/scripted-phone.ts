// A phone for the tests: the native plug-ins the app ships, scripted from their Android sources
// for the methods the app calls (what each answers, which events follow and in which order),
// and what the user does to the phone (the back key, leaving the app, closing a browser).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { ANDROID_OUT_DIR } from '../apps.mjs';
import type { CallReply, NativeCall, NativeSide } from './native-side';
import { nativeHttpOutcome, type ServerAnswer } from './native-http';

export type HttpOutcome = ServerAnswer | { readonly failure: string; readonly code?: string };

/** How the network answers one request of the HTTP plug-in: at once, later, or never. */
export type HttpScript = (
  url: string,
  method: string,
) => HttpOutcome | Promise<HttpOutcome> | 'no answer';

export interface BannerState {
  readonly options: Readonly<Record<string, unknown>>;
  hidden: boolean;
}

/** AdMob's sizes the app may ask for (BannerAdSizeEnum); a load reports the size it got. */
const BANNER_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  FULL_BANNER: { width: 468, height: 60 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  LEADERBOARD: { width: 728, height: 90 },
};

const NO_FILL = { code: 3, message: 'No fill.' };
const NOT_PREPARED =
  'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';

function text(options: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = options[key];
  return typeof value === 'string' ? value : undefined;
}

export class ScriptedPhone {
  /** Build.VERSION.SDK_INT, as Device.getInfo reports it. */
  sdkInt = 34;
  /** What the Preferences plug-in holds (its default group). */
  readonly preferences = new Map<string, string>();
  /** The network behind the HTTP plug-in: by default every server answers an empty JSON object. */
  answerHttp: HttpScript = () => ({
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  /** How AdMob's network serves this run. */
  readonly adNetwork = { bannerFill: true, interstitialFill: true, interstitialShows: true };
  /** The plug-in's one banner view (BannerExecutor.mAdView), null while it has none. */
  banner: BannerState | null = null;
  /** The interstitial the plug-in holds (AdInterstitialExecutor.interstitialAd). */
  private interstitial: { adUnitId: string; shown: boolean } | null = null;
  interstitialOnScreen = false;
  /** The page the in-app browser shows, while it is open. */
  inAppBrowserUrl: string | null = null;
  /** The page the system browser (a Custom Tab) shows, while it is open. */
  systemBrowserUrl: string | null = null;
  /** The asset the system's viewer for its kind shows, while it is open. */
  fileViewerAsset: string | null = null;
  /** App.exitApp finished the activity. */
  exited = false;
  private foreground = true;
  private hasPausedEver = false;

  constructor(
    readonly native: NativeSide,
    private readonly page: Page,
  ) {
    this.scriptApp();
    this.scriptDevice();
    this.scriptPreferences();
    this.scriptHttp();
    this.scriptAdMob();
    this.scriptBrowsers();
    this.scriptFileViewer();
  }

  /** The URL of every request the HTTP plug-in was asked to make, in order. */
  httpUrls(): string[] {
    return this.native.calls
      .filter((c) => c.pluginId === 'CapacitorHttp')
      .map((c) => text(c.options, 'url') ?? '');
  }

  /** The system back key: AppPlugin's OnBackPressedCallback. */
  async pressBack(): Promise<void> {
    this.requireRunning();
    if (!this.native.hasListener('App', 'backButton')) {
      if (await this.canGoBack()) await this.page.goBack();
      return;
    }
    this.native.notify('App', 'backButton', { canGoBack: await this.canGoBack() }, true);
    this.native.triggerJsEvent('backbutton', 'document');
    await this.native.delivered();
  }

  /** The app's activity goes to the background (onPause, then onStop). */
  leave(): void {
    this.requireRunning();
    if (!this.foreground) return;
    this.foreground = false;
    this.hasPausedEver = true;
    this.native.notify('App', 'pause');
    this.native.notify('App', 'appStateChange', { isActive: false });
  }

  /** The app's activity comes back to the front (onStart, onResume). */
  returnToApp(): void {
    this.requireRunning();
    if (this.foreground) return;
    this.foreground = true;
    this.native.notify('App', 'appStateChange', { isActive: true });
    if (this.hasPausedEver) this.native.notify('App', 'resume');
  }

  /** The user closes the in-app browser: its activity finishes and the app's comes back. */
  closeInAppBrowser(): Promise<unknown> {
    if (this.inAppBrowserUrl === null) throw new Error('the in-app browser is not open');
    this.inAppBrowserUrl = null;
    this.native.notify('InAppBrowser', 'browserClosed');
    this.returnToApp();
    return this.native.delivered();
  }

  /** The user backs out of the app that showed a file: the app's activity comes back. */
  closeFileViewer(): Promise<unknown> {
    if (this.fileViewerAsset === null) throw new Error('no file is shown');
    this.fileViewerAsset = null;
    this.returnToApp();
    return this.native.delivered();
  }

  closeSystemBrowser(): Promise<unknown> {
    if (this.systemBrowserUrl === null) throw new Error('the system browser is not open');
    this.systemBrowserUrl = null;
    this.native.notify('Browser', 'browserFinished');
    this.returnToApp();
    return this.native.delivered();
  }

  /** The user closes the full-screen advertisement. */
  dismissInterstitial(): Promise<unknown> {
    if (!this.interstitialOnScreen) throw new Error('no interstitial is on screen');
    this.interstitialOnScreen = false;
    this.native.notify('AdMob', 'interstitialAdDismissed', {});
    this.returnToApp();
    return this.native.delivered();
  }

  private requireRunning(): void {
    if (this.exited) throw new Error('the app has exited');
  }

  private async canGoBack(): Promise<boolean> {
    const cdp: CDPSession = await this.page.context().newCDPSession(this.page);
    try {
      const { currentIndex } = await cdp.send('Page.getNavigationHistory');
      return currentIndex > 0;
    } finally {
      await cdp.detach();
    }
  }

  private on(
    pluginId: string,
    methodName: string,
    run: (call: NativeCall, reply: CallReply) => void,
  ) {
    this.native.script(pluginId, methodName, run);
  }

  private scriptApp(): void {
    this.on('App', 'exitApp', (_call, reply) => {
      reply.resolve();
      // The activity finishes: the page is gone with it.
      this.exited = true;
    });
  }

  private scriptDevice(): void {
    this.on('Device', 'getInfo', (_call, reply) =>
      reply.resolve({
        memUsed: 41_000_000,
        model: 'Pixel 8',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: this.sdkInt,
        platform: 'android',
        manufacturer: 'Google',
        isVirtual: false,
        name: 'Pixel 8',
        webViewVersion: '150.0.0.0',
      }),
    );
  }

  private scriptPreferences(): void {
    this.on('Preferences', 'get', ({ options }, reply) => {
      const key = text(options, 'key');
      if (key === undefined) {
        reply.reject('Must provide key');
        return;
      }
      reply.resolve({ value: this.preferences.get(key) ?? null });
    });
  }

  private scriptHttp(): void {
    const request = (fixedMethod?: string) => (call: NativeCall, reply: CallReply) => {
      const url = text(call.options, 'url') ?? '';
      const method = (fixedMethod ?? text(call.options, 'method') ?? 'GET').toUpperCase();
      if (!/^https?:\/\/[^/]/i.test(url)) {
        reply.reject(`no protocol: ${url}`, 'MalformedURLException');
        return;
      }
      const answer = this.answerHttp(url, method);
      if (answer === 'no answer') return;
      void Promise.resolve(answer).then((settled) => {
        if ('failure' in settled) {
          reply.reject(settled.failure, settled.code ?? 'IOException');
          return;
        }
        const outcome = nativeHttpOutcome(url, call.options, settled);
        if ('failure' in outcome) reply.reject(outcome.failure.message, outcome.failure.code);
        else reply.resolve(outcome.response);
      });
    };
    this.on('CapacitorHttp', 'request', request());
    this.on('CapacitorHttp', 'get', request('GET'));
  }

  private scriptAdMob(): void {
    const notify = (event: string, data: object) => this.native.notify('AdMob', event, data);
    this.on('AdMob', 'initialize', (_call, reply) => reply.resolve());
    this.on('AdMob', 'showBanner', ({ options }, reply) => {
      if (this.banner) {
        // updateExistingAdView: the banner loads again where it is, and the call is never answered.
        this.native.faults.push(
          'AdMob.showBanner while the plug-in holds a banner: never answered',
        );
        return;
      }
      const banner: BannerState = { options, hidden: false };
      this.banner = banner;
      reply.resolve();
      // The load completes later, on the UI thread.
      if (this.adNetwork.bannerFill) {
        notify(
          'bannerAdSizeChanged',
          BANNER_SIZES[text(options, 'adSize') ?? ''] ?? { width: 0, height: 0 },
        );
        notify('bannerAdLoaded', {});
      } else {
        this.banner = null;
        notify('bannerAdSizeChanged', { width: 0, height: 0 });
        notify('bannerAdFailedToLoad', NO_FILL);
      }
    });
    this.on('AdMob', 'hideBanner', (_call, reply) => {
      if (!this.banner) {
        reply.reject('You tried to hide a banner that was never shown');
        return;
      }
      this.banner.hidden = true;
      notify('bannerAdSizeChanged', { width: 0, height: 0 });
      reply.resolve();
    });
    this.on('AdMob', 'resumeBanner', (_call, reply) => {
      if (this.banner) {
        this.banner.hidden = false;
        notify(
          'bannerAdSizeChanged',
          BANNER_SIZES[text(this.banner.options, 'adSize') ?? ''] ?? {},
        );
      }
      reply.resolve();
    });
    this.on('AdMob', 'removeBanner', (_call, reply) => {
      if (this.banner) {
        this.banner = null;
        notify('bannerAdSizeChanged', { width: 0, height: 0 });
      }
      reply.resolve();
    });
    this.on('AdMob', 'prepareInterstitial', ({ options }, reply) => {
      if (!this.adNetwork.interstitialFill) {
        notify('interstitialAdFailedToLoad', NO_FILL);
        reply.reject(NO_FILL.message);
        return;
      }
      // A failed load leaves the plug-in holding the advertisement it had.
      const adUnitId = text(options, 'adId') ?? '';
      this.interstitial = { adUnitId, shown: false };
      reply.resolve({ adUnitId });
      notify('interstitialAdLoaded', { adUnitId });
    });
    this.on('AdMob', 'showInterstitial', (_call, reply) => {
      const ad = this.interstitial;
      if (!ad) {
        reply.reject(NOT_PREPARED);
        notify('interstitialAdFailedToLoad', { code: -1, message: NOT_PREPARED });
        return;
      }
      reply.resolve();
      if (ad.shown) {
        notify('interstitialAdFailedToShow', {
          code: 1,
          message: 'The ad has already been shown.',
        });
        return;
      }
      if (!this.adNetwork.interstitialShows) {
        notify('interstitialAdFailedToShow', { code: 0, message: 'Internal error.' });
        return;
      }
      ad.shown = true;
      this.interstitialOnScreen = true;
      notify('interstitialAdShowed', {});
      // The advertisement's activity covers the app's.
      this.leave();
    });
  }

  private scriptBrowsers(): void {
    this.on('Browser', 'open', ({ options }, reply) => {
      const url = text(options, 'url');
      if (url === undefined) return reply.reject('Must provide a URL to open');
      if (url === '') return reply.reject('URL must not be empty');
      this.systemBrowserUrl = url;
      reply.resolve();
      this.leave();
    });
    this.on('InAppBrowser', 'openInWebView', ({ options }, reply) => {
      const url = text(options, 'url');
      if (!url) {
        return reply.reject(
          "The 'openInWebView' input parameters aren't valid.",
          'OS-PLUG-IABP-0007',
        );
      }
      if (!/^https?:\/\//i.test(url)) {
        return reply.reject(
          'The URL provided must begin with either http:// or https://.',
          'OS-PLUG-IABP-0003',
        );
      }
      if (typeof options.options !== 'object' || options.options === null) {
        return reply.reject(
          "The 'openInWebView' input parameters aren't valid.",
          'OS-PLUG-IABP-0007',
        );
      }
      // An open view is closed first.
      if (this.inAppBrowserUrl !== null) this.native.notify('InAppBrowser', 'browserClosed');
      this.inAppBrowserUrl = url;
      reply.resolve();
      this.leave();
      this.native.notify('InAppBrowser', 'browserPageLoaded');
    });
  }

  // FileViewerPlugin.openDocumentFromResources: the asset, copied out of the APK, goes to the
  // app the user has for its kind (an ACTION_VIEW intent), which comes over this one.
  private scriptFileViewer(): void {
    this.on('FileViewer', 'openDocumentFromResources', ({ options }, reply) => {
      const path = text(options, 'path');
      if (!path)
        return reply.reject(
          'Path of the file to open is either null or empty.',
          'OS-PLUG-FLVW-0006',
        );
      // The shell's assets: the web build under "public/".
      const file = path.startsWith('public/')
        ? join(ANDROID_OUT_DIR, path.slice('public/'.length))
        : '';
      if (!file || !existsSync(file))
        return reply.reject('The file you are trying to open does not exist.', 'OS-PLUG-FLVW-0004');
      this.fileViewerAsset = path;
      reply.resolve();
      this.leave();
    });
  }
}
