import { createContext, useContext } from 'react';
import type { AppConfig } from '../../config/app-config';
import type { OverlayHost, PageStack } from '../../navigation/page-stack';

/** What every page learns from the page stack it sits on. */
export interface PageContextValue {
  readonly pageStack: PageStack;
  readonly overlayHost: OverlayHost;
  readonly route: string;
  /** There is a page below this one to go back to. */
  readonly hasPageBelow: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

/**
 * Whether the page is the one on top, the only one shown and focusable. Apart from the page's
 * context: a page covered by the next one is then not drawn again with it, in the very task
 * that draws the next page.
 */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}

export function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('usePageContext outside a page of the page stack');
  return value;
}

export const AppConfigContext = createContext<AppConfig | null>(null);

/** `AppConfig::of(context)`: the one configuration, provided above every page. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the root application');
  return config;
}
