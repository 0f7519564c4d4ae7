import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/build-app-config';
import type { PageStack } from '../navigation/page-stack';
import { AppConfigContext, PageContext, type PageContextValue } from './page-context';

/** Renders one page as the page stack would, recording what it asks the stack to open. */
export function renderPage(
  page: ReactNode,
  { config = buildAppConfig(), hasPageBelow = false } = {},
) {
  const opened: string[] = [];
  const pageStack: PageStack = {
    openPage: (name) => opened.push(name),
    closeTopAndOpen: (name) => opened.push(name),
    closeTop: () => {},
  };
  const context: PageContextValue = {
    pageStack,
    overlayHost: { openOverlay: () => ({ dismissed: () => {} }) },
    routeName: '/under-test',
    hasPageBelow,
    isTop: true,
  };
  const wrap = (node: ReactNode) => (
    <AppConfigContext.Provider value={config}>
      <PageContext.Provider value={context}>{node}</PageContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(page));
  return { ...result, opened, rerender: (node: ReactNode) => result.rerender(wrap(node)) };
}
