import type { CustomPageSpec } from '../../config/app-config';
import { decideNavigation } from '../../navigation/in-app-link';
import { EmbeddedWebView } from './embedded-web-view';
import { useAppServices } from '../shared/app-services';
import { useAppConfig, usePageContext } from '../shared/page-context';
import { PageFrame } from '../page-frame/page-frame';

/** One error page, packaged with the app, for every custom page. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** A packaged HTML document in a web view; its in-app links open other pages of the app. */
export function CustomPage({ spec }: { readonly spec: CustomPageSpec }) {
  const config = useAppConfig();
  const context = usePageContext();
  const { navigation } = useAppServices();
  return (
    <PageFrame page={spec}>
      <EmbeddedWebView
        initialAsset={spec.htmlAsset}
        title={spec.title}
        permissions={spec.permissions}
        onNavigationRequest={(url, appPath) =>
          Promise.resolve(
            decideNavigation(
              url,
              { pages: config.pages, open: (page) => navigation.open(context, page) },
              appPath,
            ),
          )
        }
        onLoadError={(view) => view.loadAsset(ERROR_PAGE_ASSET)}
      />
    </PageFrame>
  );
}
