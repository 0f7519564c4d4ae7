import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { PageFactory } from '../config/app-config';
import { DashboardPage } from './dashboard/dashboard-page';

/**
 * A component whose code loads on demand. Once `load` has been called and has finished, the
 * component draws at once: a page opened then is built in the tap's own frame rather than
 * suspended until a later one.
 */
function loadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Loadable(props: P) {
    // Chosen once: switching later would build the page afresh and lose what it shows.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  return { Component: Loadable, preload };
}

// The first frame is the dashboard; the other pages load right after it (see prefetchPages).
const customPage = loadable(() => import('./custom-page/custom-page').then((m) => m.CustomPage));
const aboutPage = loadable(() => import('./about/about-page').then((m) => m.AboutPage));
const CustomPage = customPage.Component;
const AboutPage = aboutPage.Component;

/** Fetches the code of the pages and overlays the first frame does without. */
export function prefetchPages(): Promise<unknown> {
  return Promise.all([customPage.preload(), aboutPage.preload(), import('./drawer/page-drawer')]);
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
