import type { DescribedLocale } from '../app-description/described-locale.ts';
import { pageAt, type AppConfig } from '../../src/config/app-config.ts';
import { themeOfPage } from '../../src/config/page-theme.ts';
import type { ThemeSpec } from '../../src/theme/theme-spec.ts';
import { cssColor } from '../../src/theme/color.ts';

export interface WebAppIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The icons the build draws from the app's picture, at the addresses it writes them to. */
export const WEB_APP_ICONS: readonly WebAppIcon[] = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
export const TOUCH_ICON = { src: '/icons/apple-touch-icon.png', size: 180 } as const;
export const FAVICON = { src: '/icons/favicon-64.png', size: 64 } as const;

/** The theme of the page the app opens on, whose colours the installed app wears. */
function initialTheme(config: AppConfig): ThemeSpec {
  const page = pageAt(config, config.initialRoute);
  return themeOfPage(page, config);
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly dir?: 'ltr' | 'rtl';
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly WebAppIcon[];
}

export function webAppManifest(
  config: AppConfig,
  productName: string,
  locale: DescribedLocale,
): WebAppManifest {
  const theme = initialTheme(config);
  const initialPage = pageAt(config, config.initialRoute);
  return {
    id: '/',
    name: productName,
    short_name: initialPage?.title ?? productName,
    lang: locale.tag,
    ...(locale.described && { dir: locale.direction }),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: cssColor(theme.appBarTheme?.color ?? theme.primaryColor),
    background_color: cssColor(theme.scaffoldBackgroundColor),
    icons: WEB_APP_ICONS,
  };
}
