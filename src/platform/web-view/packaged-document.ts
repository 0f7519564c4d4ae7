/**
 * The address a packaged file is shown from, `asset` under `base` (an address or a path ending
 * in "/"). The one place it is made: the web views and the first frame's early start of a
 * tapped page's document both ask here, so that both load the very same address.
 */
export function packagedFileAddress(asset: string, base: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}${asset}`;
}

/** What a native view lets its pages do, except taking the whole app away (no top navigation). */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

/** The frame's permissions policy: media may play without a tap where the page allows it. */
export function webViewAllow(mediaPlaybackRequiresUserGesture: boolean): string | undefined {
  return mediaPlaybackRequiresUserGesture ? undefined : 'autoplay';
}
