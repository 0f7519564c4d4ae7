import type { ThemeSpec } from '../theme/theme-spec';
import type { AppConfig, PageSpec } from './app-config';

/** The theme a page wears: its own, else the app's. */
export function themeOfPage(
  page: Pick<PageSpec, 'theme'> | undefined,
  config: Pick<AppConfig, 'theme'>,
): ThemeSpec {
  return page?.theme ?? config.theme;
}
