import { Box } from '@mui/material';
import type { CustomPageSpec } from '../../config/app-config';
import { errorPageAddress, type ErrorPageLeading } from '../../config/error-page';
import { decideNavigation } from '../../navigation/in-app-link';
import { EmbeddedWebView } from './embedded-web-view';
import { useAppServices } from '../shared/app-services';
import { useAppConfig, usePageContext } from '../shared/page-context';
import { PageFrame } from '../page-frame/page-frame';

/** A document's readable measure: in a wider window it stands in the middle, this wide. */
const READABLE_MEASURE = 840;

/** A packaged HTML document in a web view; its in-app links open other pages of the app. */
export function CustomPage({ spec }: { readonly spec: CustomPageSpec }) {
  const config = useAppConfig();
  const context = usePageContext();
  const { navigation } = useAppServices();
  // As the app bar leads: the menu button with a drawer, else back where there is a page below.
  const leading: ErrorPageLeading =
    spec.leading === 'none'
      ? 'none'
      : spec.leading === 'drawer'
        ? 'menu'
        : context.hasPageBelow
          ? 'back'
          : 'none';
  return (
    <PageFrame page={spec}>
      {/* The whole width up to the measure; a phone's geometry is unchanged. */}
      <Box sx={{ position: 'absolute', inset: 0, marginX: 'auto', maxWidth: READABLE_MEASURE }}>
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
          // One error page for every custom page, told how this one leads and what to try again.
          onLoadError={(view) => view.loadAsset(errorPageAddress(spec.htmlAsset, leading))}
        />
      </Box>
    </PageFrame>
  );
}
