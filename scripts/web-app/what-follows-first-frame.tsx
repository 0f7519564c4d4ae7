// What follows the first frame, rendered at build time only for the styles it makes.
import { ThemeProvider, type Theme } from '@mui/material';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import * as touchRipple from '@mui/material/ButtonBase/TouchRipple';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import type { newStyleCache } from '../../src/app/first-frame.tsx';
import { WithStyleCache } from '../../src/app/first-frame.tsx';
import { PageStackController } from '../../src/app/page-stack-controller.ts';
import {
  CustomPageSpec,
  DashboardPageSpec,
  pageAt,
  type AppConfig,
} from '../../src/config/app-config.ts';
import {
  EARLY_PAGE_ATTRIBUTE,
  EARLY_PAGE_STYLE_ATTRIBUTE,
} from '../../src/platform/early-taps/early-taps.ts';
import { themeOfPage } from '../../src/config/page-theme.ts';
import { MemorySessionHistory } from '../../src/platform/history/memory-session-history.ts';
import { PageDrawer } from '../../src/screens/drawer/page-drawer.tsx';
import { pageFactory } from '../../src/screens/page-factory.tsx';
import { PageLoadingFrame } from '../../src/screens/page-frame/page-loading-frame.tsx';
import { AppServicesContext, type AppServices } from '../../src/screens/shared/app-services.ts';
import {
  AppConfigContext,
  PageContext,
  type PageContextValue,
} from '../../src/screens/shared/page-context.ts';
import { drawerThemeOf } from '../../src/theme/drawer-theme.ts';
import { muiThemeFor } from '../../src/theme/mui-theme.ts';
import type { ThemeSpec } from '../../src/theme/theme-spec.ts';

interface RippleProps {
  readonly classes: Readonly<Record<string, string>>;
  readonly in: boolean;
  readonly rippleX: number;
  readonly rippleY: number;
  readonly rippleSize: number;
  readonly timeout: number;
}

// The toolkit's own ripple parts, which its types keep to itself.
const { TouchRippleRoot, TouchRippleRipple } = touchRipple as unknown as {
  readonly TouchRippleRoot: ComponentType<{ readonly children: ReactNode }>;
  readonly TouchRippleRipple: ComponentType<RippleProps>;
};

/** The press ripple, as the first tap on a control draws it. */
function PressRipple() {
  return (
    <TouchRippleRoot>
      <TouchRippleRipple
        classes={{ ...touchRippleClasses }}
        in
        rippleX={0}
        rippleY={0}
        rippleSize={1}
        timeout={550}
      />
    </TouchRippleRoot>
  );
}

/**
 * A page's drawer as it is mounted once the page is idle, closed, and as it opens, with its
 * entries. The panel's layer is drawn in place rather than in the body, which the server has not.
 */
function PageDrawers({ spec }: { readonly spec: ThemeSpec }) {
  const theme = muiThemeFor(spec);
  const inPlace: Theme = {
    ...theme,
    components: { ...theme.components, MuiModal: { defaultProps: { disablePortal: true } } },
  };
  const drawer = drawerThemeOf(spec);
  return (
    <ThemeProvider theme={inPlace}>
      {[false, true].map((open) => (
        <PageDrawer
          key={String(open)}
          theme={drawer}
          open={open}
          edgeArea={createRef()}
          handOverRef={createRef()}
          onOpen={() => {}}
          onClose={() => {}}
        />
      ))}
    </ThemeProvider>
  );
}

/**
 * Renders into `cache` every page but the first as a tap opens it over the first (its loading
 * frame, then the page), the drawer of every page that has one, and the press ripple. The
 * browser's style cache, told it has their styles already, then neither compiles nor inserts
 * them when the drawer comes in or a tap opens a page.
 */
export function renderWhatFollows(
  cache: ReturnType<typeof newStyleCache>,
  config: AppConfig,
  services: AppServices,
): void {
  for (const entry of config.pages) {
    const { spec } = entry;
    renderToString(
      <AsOpenedOverTheFirst cache={cache} config={config} services={services} route={spec.route}>
        {spec.route !== config.initialRoute && (
          <>
            <PageLoadingFrame page={spec} />
            {entry.buildPage({ appConfig: config, pageFactory })}
          </>
        )}
        {spec.route === config.initialRoute && <PressRipple />}
        {spec.leading === 'drawer' && <PageDrawers spec={themeOfPage(spec, config)} />}
      </AsOpenedOverTheFirst>,
    );
  }
}

/** What a page rendered on its own needs around it: as a tap opens it over the first page. */
function AsOpenedOverTheFirst({
  cache,
  config,
  services,
  route,
  children,
}: {
  readonly cache: ReturnType<typeof newStyleCache>;
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly route: string;
  readonly children: ReactNode;
}) {
  const pageStack = new PageStackController({
    routes: new Set(config.pages.map((entry) => entry.spec.route)),
    initialRoute: config.initialRoute,
    history: new MemorySessionHistory(),
    observers: [],
    exitApp: () => {},
  });
  // Drawn as the page on top, which its on-top context says where no stack provides it.
  const context: PageContextValue = {
    pageStack,
    overlayHost: pageStack,
    route,
    hasPageBelow: true,
  };
  return (
    <WithStyleCache cache={cache}>
      <AppConfigContext.Provider value={config}>
        <AppServicesContext.Provider value={services}>
          <ThemeProvider theme={muiThemeFor(config.theme)}>
            <PageContext.Provider value={context}>{children}</PageContext.Provider>
          </ThemeProvider>
        </AppServicesContext.Provider>
      </AppConfigContext.Provider>
    </WithStyleCache>
  );
}

/**
 * For each tile of the first page that opens a custom page, that page as it stands while its
 * code loads, in a stack of its own over the first: the first frame's script shows it at the tap,
 * with the document in it. Rendered into `cache`, whose styles the first frame carries.
 */
export function drawPagesOfTiles(
  cache: ReturnType<typeof newStyleCache>,
  config: AppConfig,
  services: AppServices,
): Record<string, string> {
  const first = pageAt(config, config.initialRoute);
  if (!(first instanceof DashboardPageSpec)) return {};
  const drawn: Record<string, string> = {};
  for (const tile of first.tiles({ appConfig: config })) {
    const page = tile.targetPage;
    if (!(page instanceof CustomPageSpec)) continue;
    const markup = renderToString(
      <AsOpenedOverTheFirst cache={cache} config={config} services={services} route={page.route}>
        <div className="app-page" data-route={page.route} data-covered="false">
          <PageLoadingFrame page={page} />
        </div>
      </AsOpenedOverTheFirst>,
    );
    // The policy allows only the first frame's own style attributes: these the script sets.
    drawn[page.route] =
      `<div class="app-stack" ${EARLY_PAGE_ATTRIBUTE}="">` +
      markup.replace(/\sstyle="/g, ` ${EARLY_PAGE_STYLE_ATTRIBUTE}="`) +
      '</div>';
  }
  return drawn;
}
