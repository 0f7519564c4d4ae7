import { CssBaseline, ThemeProvider } from '@mui/material';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppConfig, PageFactory } from '../config/app-config';
import type { NavigationObserver } from '../platform/error-reporting/error-reporter';
import type { SessionHistory } from '../platform/history/session-history';
import type { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import type { AppUpdates } from '../platform/service-worker/service-worker';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';
import { pageFactory as screensPageFactory } from '../screens/page-factory';
import { LoadRecoveryContext, type LoadRecovery } from '../screens/shared/load-boundary';
import { AppConfigContext } from '../screens/shared/page-context';
import { UrlLauncherContext } from '../screens/about/url-launcher-context';
import { InAppBrowserContext } from '../screens/custom-page/in-app-browser-context';
import { AppUpdatesContext } from '../screens/update-snackbar/app-updates-context';
import { UpdateSnackbarHost } from '../screens/update-snackbar/update-snackbar-host';
import { muiThemeFor } from '../theme/mui-theme';
import { Navigator } from './navigator';
import { PageStackController } from './page-stack-controller';
import { buildRouteTable } from './route-table';
import './motion.css';

export interface RootServices {
  readonly history: SessionHistory;
  readonly navigationObserver: NavigationObserver;
  readonly exitApp: () => void;
  /** Told once the page stack exists, so that the back key can reach it. */
  readonly onPageStack?: (controller: PageStackController) => void;
  /** Opens addresses in the platform's browser (the About page's developer page). */
  readonly urlLauncher?: UrlLauncher;
  /** Shows the web pages the custom pages' documents link to. */
  readonly inAppBrowser?: InAppBrowser;
  /** What is done when code loaded after the first frame does not arrive. */
  readonly loadRecovery?: LoadRecovery;
  /** New versions of the app, installed while it runs (the web app's worker). */
  readonly appUpdates?: AppUpdates;
}

interface RootApplicationProps {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly pageFactory?: PageFactory<ReactNode>;
}

/** The root view: the configuration for every page, the base theme and the one page stack. */
export function RootApplication({
  config,
  services,
  pageFactory = screensPageFactory,
}: RootApplicationProps) {
  const routes = buildRouteTable(config, pageFactory);
  // Made on the first build and kept, so that the stack survives any rebuild of the root.
  const [controller] = useState(
    () =>
      new PageStackController({
        routes: new Set(routes.keys()),
        initialRoute: config.initialRoute,
        history: services.history,
        observers: [services.navigationObserver],
        exitApp: services.exitApp,
      }),
  );
  // At the commit, not after the next paint: the first render matches the prerendered frame (the
  // initial page alone), and the pages of a reloaded entry come on before anything is drawn; a
  // tap kept from the prerendered frame is replayed from here.
  useLayoutEffect(() => {
    controller.start();
    services.onPageStack?.(controller);
  }, [services, controller]);
  return (
    <AppConfigContext.Provider value={config}>
      <UrlLauncherContext.Provider value={services.urlLauncher ?? null}>
        <InAppBrowserContext.Provider value={services.inAppBrowser ?? null}>
          <LoadRecoveryContext.Provider value={services.loadRecovery ?? null}>
            <AppUpdatesContext.Provider value={services.appUpdates ?? null}>
              <ThemeProvider theme={muiThemeFor(config.theme)}>
                <CssBaseline />
                <Navigator controller={controller} routes={routes} />
                <UpdateSnackbarHost />
              </ThemeProvider>
            </AppUpdatesContext.Provider>
          </LoadRecoveryContext.Provider>
        </InAppBrowserContext.Provider>
      </UrlLauncherContext.Provider>
    </AppConfigContext.Provider>
  );
}
