import { BannerAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdEventArguments, AdEventName, AdRequest } from './ad-sdk';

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

export type PluginEventListener = (info: unknown) => void;
// The plug-in types `addListener` as one overload per event; a table of events needs one shape.
export type AddListener = (
  event: string,
  listener: PluginEventListener,
) => Promise<PluginListenerHandle>;

type ArgumentsOf = (info: unknown) => AdEventArguments;

const none: ArgumentsOf = () => null;

export function field(info: unknown, key: string): unknown {
  return typeof info === 'object' && info !== null
    ? (info as Record<string, unknown>)[key]
    : undefined;
}

export const adError: ArgumentsOf = (info) => ({
  code: field(info, 'code'),
  message: field(info, 'message'),
});

const size: ArgumentsOf = (info) => ({
  width: field(info, 'width'),
  height: field(info, 'height'),
});

/** The plug-in's banner events as the SDK's; the size report is passed on by a name of its own. */
export const BANNER_EVENTS: Record<BannerAdPluginEvents, readonly [AdEventName, ArgumentsOf]> = {
  [BannerAdPluginEvents.Loaded]: ['loaded', none],
  [BannerAdPluginEvents.FailedToLoad]: ['failedToLoad', adError],
  [BannerAdPluginEvents.Opened]: ['opened', none],
  [BannerAdPluginEvents.Closed]: ['closed', none],
  [BannerAdPluginEvents.AdImpression]: ['impression', none],
  [BannerAdPluginEvents.SizeChanged]: ['sizeChanged', size],
};

/** Deliveries happen on a later turn than the plug-in's call, as the SDK contract promises. */
export function deliver(onEvent: AdRequest['onEvent'], event: AdEventName, args: AdEventArguments) {
  queueMicrotask(() => onEvent(event, args));
}

export function errorArguments(error: unknown): AdEventArguments {
  const code = field(error, 'code');
  const message = error instanceof Error ? error.message : String(error);
  return code === undefined ? { message } : { code, message };
}
