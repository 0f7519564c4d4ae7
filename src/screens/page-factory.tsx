import { lazy, Suspense, type ReactNode } from 'react';
import type { PageFactory, PageKind } from '../config/app-config';
import { DashboardPage } from './dashboard/dashboard-page';
import { PageLoadingFrame } from './page-frame/page-loading-frame';

// The first frame is the dashboard; the other pages load right after it (see prefetchPages).
const loadCustomPage = () =>
  import('./custom-page/custom-page').then((m) => ({ default: m.CustomPage }));
const loadAboutPage = () => import('./about/about-page').then((m) => ({ default: m.AboutPage }));
const CustomPage = lazy(loadCustomPage);
const AboutPage = lazy(loadAboutPage);

/**
 * The modules of the pages that load on demand, as the build names them: a tap kept from the
 * prerendered first frame asks for the tapped page's code at once (the prerender checks them).
 */
export const LAZY_PAGE_MODULES: Readonly<Partial<Record<PageKind, string>>> = {
  customPage: 'src/screens/custom-page/custom-page.tsx',
  about: 'src/screens/about/about-page.tsx',
};

/** Fetches the code of the pages and overlays the first frame does without. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all([loadCustomPage(), loadAboutPage(), import('./drawer/page-drawer')]);
}

/** The page of each kind. */
export const pageFactory: PageFactory<ReactNode> = {
  dashboard: (spec) => <DashboardPage spec={spec} />,
  // Until its code is there, a page shows its frame, never a blank screen.
  customPage: (spec) => (
    <Suspense fallback={<PageLoadingFrame page={spec} />}>
      <CustomPage spec={spec} />
    </Suspense>
  ),
  about: (spec) => (
    <Suspense fallback={<PageLoadingFrame page={spec} />}>
      <AboutPage spec={spec} />
    </Suspense>
  ),
};
