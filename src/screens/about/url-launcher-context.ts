import { createContext, useContext } from 'react';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';

/** The platform's URL launcher, provided by the root application. */
export const UrlLauncherContext = createContext<UrlLauncher | null>(null);

export function useUrlLauncher(): UrlLauncher {
  const launcher = useContext(UrlLauncherContext);
  if (!launcher) throw new Error('useUrlLauncher outside the root application');
  return launcher;
}
