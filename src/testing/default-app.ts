import { pageAt } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../config/routes';

/** The unit tests run against the default app: its titles as the build makes them. */
const config = buildAppConfig();

function titleAt(route: string): string {
  const spec = pageAt(config, route);
  if (!spec) throw new Error(`The default app has no page at ${route}`);
  return spec.title;
}

/** The app's title, the product name in its quotes. */
export const APP_TITLE = config.title;
export const DASHBOARD_TITLE = titleAt(DASHBOARD_ROUTE);
/** The custom page's title, which its tile on the dashboard shows too. */
export const CUSTOM_PAGE_TITLE = titleAt(CUSTOM_PAGE_ROUTE);
