import description from 'virtual:app-description';

/** The fixed route of the About page. */
export const ABOUT_ROUTE = '/about';

/** The route of the first page: this app's dashboard. */
export const DASHBOARD_ROUTE = description.initialRoute;

/** The route of the app's first custom page, if it has one. */
export const CUSTOM_PAGE_ROUTE =
  description.pages.find((page) => page.kind === 'customPage')?.route ?? '';
