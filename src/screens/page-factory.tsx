import { lazy, Suspense, type ReactNode } from 'react';
import type { PageFactory } from '../config/app-config';
import { DashboardPage } from './dashboard/dashboard-page';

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

/** The page of each kind. */
export const pageFactory: PageFactory<ReactNode> = {
  dashboard: (spec) => <DashboardPage spec={spec} />,
  customPage: (spec) => (
    <Suspense fallback={null}>
      <CustomPage spec={spec} />
    </Suspense>
  ),
  about: (spec) => (
    <Suspense fallback={null}>
      <AboutPage spec={spec} />
    </Suspense>
  ),
};
