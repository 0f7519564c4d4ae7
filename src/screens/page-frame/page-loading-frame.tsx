import { Box } from '@mui/material';
import { keyframes, ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { PageSpec } from '../../config/app-config';
import { themeOfPage } from '../../config/page-theme';
import { bannerPlaceFor } from './banner-slot';
import { providedThemeFor } from '../../theme/mui-theme';
import { useAppServices } from '../shared/app-services';
import { useAppConfig } from '../shared/page-context';
import { PageAppBar } from './page-app-bar';
import { drawerRoom, pageSurface } from './page-scaffold';
import { ScaffoldContext, type ScaffoldContextValue } from './scaffold-context';

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/** An indeterminate bar in the accent colour, drawn by hand: the toolkit's costs the first frame a kilobyte. */
export function ProgressBar({ label }: { readonly label: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        flex: 'none',
        position: 'relative',
        height: 4,
        overflow: 'hidden',
        '&::before, &::after': { content: '""', position: 'absolute', top: 0, bottom: 0 },
        '&::before': { left: 0, right: 0, bgcolor: 'secondary.main', opacity: 0.3 },
        '&::after': {
          left: 0,
          width: '40%',
          bgcolor: 'secondary.main',
          animation: `${sweep} 1.4s cubic-bezier(0.4, 0, 0.2, 1) infinite`,
        },
      }}
    />
  );
}

/**
 * A page whose code is still on its way, as it will stand: its theme, background and app bar
 * (back works already), with a progress bar where the content will be. It asks for no banner
 * (the page itself does, once it is there) but keeps the banner's place, so nothing moves then.
 */
export function PageLoadingFrame({ page }: { readonly page: PageSpec }) {
  const config = useAppConfig();
  const { banners } = useAppServices();
  const theme = themeOfPage(page, config);
  // The drawer comes with the page; until then its button is only drawn.
  const scaffold = useMemo<ScaffoldContextValue>(
    () => ({ hasDrawer: page.leading === 'drawer', openDrawer: () => {} }),
    [page.leading],
  );
  return (
    <ThemeProvider theme={providedThemeFor(theme)}>
      <ScaffoldContext.Provider value={scaffold}>
        <Box sx={{ ...pageSurface(theme), ...(scaffold.hasDrawer && drawerRoom) }}>
          <PageAppBar page={page} />
          <ProgressBar label={APP_TEXTS.loadingPage.replace('{title}', page.title)} />
          <Box sx={{ flex: 1 }} />
          {bannerPlaceFor(page, banners, APP_TEXTS.advertisement)}
        </Box>
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}
