import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppBarAction, AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { BannerManager } from '../ads/banner-manager';
import { NavigationMediator } from '../navigation/navigation-mediator';
import type { OverlayHost, PageStack } from '../navigation/page-stack';
import { FakeInAppBrowser } from '../platform/in-app-browser/fake-in-app-browser';
import { fakeWebViews } from '../platform/web-view/fake-web-view';
import {
  appServicesOf,
  AppServicesContext,
  type AppServices,
} from '../screens/shared/app-services';
import { AppConfigContext, PageContext } from '../screens/shared/page-context';

interface PageHarnessOptions {
  readonly hasPageBelow?: boolean;
  readonly config?: AppConfig;
  /** Services in place of the stand-ins of `testServices`. */
  readonly services?: Partial<AppServices>;
}

/**
 * The services of a page made of stand-ins: a mediator of its own without listeners, a banner
 * manager without units, a launcher that can open nothing, and web views that load nothing.
 */
export function testServices(services: Partial<AppServices> = {}): AppServices {
  return {
    ...appServicesOf({
      navigation: new NavigationMediator(),
      banners: new BannerManager(),
      platform: {
        urlLauncher: { canOpen: () => Promise.resolve(false), open: () => Promise.resolve() },
        inAppBrowser: new FakeInAppBrowser(),
        webViews: fakeWebViews().loader,
      },
    }),
    ...services,
  };
}

/**
 * Renders `ui` as a page of a recording page stack. `log` lists the stack operations and the
 * overlays that opened; `backKey` closes the newest overlay as the back key would.
 */
export function renderInPage(ui: ReactNode, options: PageHarnessOptions = {}) {
  const log: string[] = [];
  const overlays: (() => void)[] = [];
  const pageStack: PageStack = {
    openPage: (name) => log.push(`openPage ${name}`),
    closeTopAndOpen: (name) => log.push(`closeTopAndOpen ${name}`),
    closeTop: () => log.push('closeTop'),
  };
  const overlayHost: OverlayHost = {
    openOverlay: (close) => {
      log.push('overlay opened');
      overlays.push(close);
      return {
        dismissed: () => {
          log.push('overlay dismissed');
          overlays.splice(overlays.indexOf(close), 1);
        },
      };
    },
  };
  const services = testServices(options.services);
  const wrap = (node: ReactNode) => (
    <AppConfigContext.Provider value={options.config ?? buildAppConfig()}>
      <AppServicesContext.Provider value={services}>
        <PageContext.Provider
          value={{
            pageStack,
            overlayHost,
            route: '/test',
            hasPageBelow: options.hasPageBelow ?? false,
          }}
        >
          {node}
        </PageContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(ui));
  const backKey = () => act(() => overlays.pop()?.());
  return {
    ...result,
    log,
    backKey,
    openOverlays: () => overlays.length,
    rerender: (node: ReactNode) => result.rerender(wrap(node)),
  };
}

/** App-bar actions "Action 1" … "Action n"; each opens "/action-k" when activated. */
export function testActions(count: number): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    button: {
      icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
      tooltip: `Action ${i + 1}`,
    },
    menuItem: { label: `Action ${i + 1}`, height: 48, enabled: true },
    onActivate: (context) => context.openPage(`/action-${i + 1}`),
  }));
}
