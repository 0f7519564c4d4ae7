import { ThemeProvider } from '@mui/material';
import { lazy, Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppConfig, PageFactory } from '../config/app-config';
import type { NavigationObserver } from '../platform/error-reporting/error-reporter';
import type { SessionHistory } from '../platform/history/session-history';
import { pageFactory as screensPageFactory } from '../screens/page-factory';
import { AppServicesContext, type AppServices } from '../screens/shared/app-services';
import { AppConfigContext } from '../screens/shared/page-context';
import { UpdateSnackbarHost } from '../screens/update-snackbar/update-snackbar-host';
import { providedThemeFor } from '../theme/mui-theme';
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
  /** What every screen reaches its services through. */
  readonly screens: AppServices;
}

interface RootApplicationProps {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly pageFactory?: PageFactory<ReactNode>;
  /**
   * The toolkit's page-wide base styles (its CssBaseline). A prerendered page carries them in its
   * head already, where they stay: null draws none. Absent: they load on their own.
   */
  readonly baseStyles?: ReactNode;
}

const LazyBaseStyles = lazy(() => import('@mui/material/CssBaseline'));

/** The root view: the configuration for every page, the base theme and the one page stack. */
export function RootApplication({
  config,
  services,
  pageFactory = screensPageFactory,
  baseStyles = (
    <Suspense fallback={null}>
      <LazyBaseStyles />
    </Suspense>
  ),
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
      <AppServicesContext.Provider value={services.screens}>
        <ThemeProvider theme={providedThemeFor(config.theme)}>
          {baseStyles}
          <Navigator controller={controller} routes={routes} />
          <UpdateSnackbarHost />
        </ThemeProvider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
