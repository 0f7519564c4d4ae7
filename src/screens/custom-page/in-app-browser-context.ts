import { createContext, useContext } from 'react';
import type { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';

/** The platform's browser view for web pages, provided by the root application. */
export const InAppBrowserContext = createContext<InAppBrowser | null>(null);

export function useInAppBrowser(): InAppBrowser {
  const browser = useContext(InAppBrowserContext);
  if (!browser) throw new Error('useInAppBrowser outside the root application');
  return browser;
}
