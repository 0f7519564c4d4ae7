import { lazy, Suspense, type ReactNode } from 'react';
import type { PageFactory, PageSpec } from '../config/app-config';
import { DashboardPage } from './dashboard/dashboard-page';
import { PageLoadFailure } from './page-load/page-load-failure';
import { LoadBoundary } from './shared/load-boundary';

// The first frame is the dashboard; the other pages load right after it (see prefetchPages).
const loadCustomPage = () =>
  import('./custom-page/custom-page').then((m) => ({ default: m.CustomPage }));
const loadAboutPage = () => import('./about/about-page').then((m) => ({ default: m.AboutPage }));
const CustomPage = lazy(loadCustomPage);
const AboutPage = lazy(loadAboutPage);

/** Fetches the code of the pages and overlays the first frame does without. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all([loadCustomPage(), loadAboutPage(), import('./drawer/page-drawer')]);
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
    <Guarded page={spec}>
      <CustomPage spec={spec} />
    </Guarded>
  ),
  about: (spec) => (
    <Guarded page={spec}>
      <AboutPage spec={spec} />
    </Guarded>
  ),
};
