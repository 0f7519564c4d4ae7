import createCache from '@emotion/cache';
import { stylisPlugins } from 'virtual:app-direction';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';

/** One key on the server and in the browser, so that hydration adopts the prerendered styles. */
export const STYLE_CACHE_KEY = 'css';

/**
 * The one style cache of the page; a right-to-left app's mirrors every style as it is made. No
 * vendor prefixes: a browser that runs the app's script (ES2022: Chromium 94 and later) takes
 * every property the styles use on screen unprefixed (only a printout of a button may lose its
 * colours, before Chromium 136).
 */
export function newStyleCache() {
  return createCache({ key: STYLE_CACHE_KEY, stylisPlugins: stylisPlugins ?? [] });
}

export function WithStyleCache({
  cache,
  children,
}: {
  readonly cache: ReturnType<typeof newStyleCache>;
  readonly children: ReactNode;
}) {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
