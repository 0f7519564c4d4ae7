import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { PageFactory, PageKind, PageSpec } from '../config/app-config';
import { DashboardPage } from './dashboard/dashboard-page';
import { PageLoadingFrame } from './page-frame/page-loading-frame';
import { PageLoadFailure } from './page-load/page-load-failure';
import { LoadBoundary } from './shared/load-boundary';
import { loadTouchRipple } from './shared/touch-ripple-on-demand';

/**
 * A page whose code loads on demand. Until the code is there the page shows its frame, never a
 * blank screen; once it is there the page is drawn at once, without a frame in between.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  return {
    fetch,
    page(props: P, frame: ReactNode): ReactNode {
      const Loaded = loaded;
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={frame}>
          <Lazy {...props} />
        </Suspense>
      );
    },
  };
}

// The first frame is the dashboard; the other pages load right after it (see prefetchPages).
const customPage = onDemand(() => import('./custom-page/custom-page').then((m) => m.CustomPage));
const aboutPage = onDemand(() => import('./about/about-page').then((m) => m.AboutPage));

/**
 * The modules of the pages that load on demand, as the build names them: a tap kept from the
 * prerendered first frame asks for the tapped page's code at once (the prerender checks them).
 */
export const LAZY_PAGE_MODULES: Readonly<Partial<Record<PageKind, string>>> = {
  customPage: 'src/screens/custom-page/custom-page.tsx',
  about: 'src/screens/about/about-page.tsx',
};

/** Fetches the code of the pages, overlays and press ripple the first frame does without. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all([
    customPage.fetch(),
    aboutPage.fetch(),
    import('./drawer/page-drawer'),
    loadTouchRipple(),
  ]);
}

/** A page whose code (or the code of what it draws) may fail to arrive: never a blank one. */
function Guarded({ page, children }: { readonly page: PageSpec; readonly children: ReactNode }) {
  return (
    <LoadBoundary fallback={(error) => <PageLoadFailure page={page} error={error} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </LoadBoundary>
  );
}

/** The page of each kind. */
export const pageFactory: PageFactory<ReactNode> = {
  dashboard: (spec) => (
    <Guarded page={spec}>
      <DashboardPage spec={spec} />
    </Guarded>
  ),
  customPage: (spec) => (
    <Guarded page={spec}>{customPage.page({ spec }, <PageLoadingFrame page={spec} />)}</Guarded>
  ),
  about: (spec) => (
    <Guarded page={spec}>{aboutPage.page({ spec }, <PageLoadingFrame page={spec} />)}</Guarded>
  ),
};
