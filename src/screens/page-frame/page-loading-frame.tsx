import { Box, LinearProgress } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { PageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { muiThemeFor } from '../../theme/mui-theme';
import { useAppConfig } from '../shared/page-context';
import { PageAppBar } from './page-frame';
import { ScaffoldContext, type ScaffoldContextValue } from './scaffold-context';

/**
 * A page whose code is still on its way, as it will stand: its theme, background and app bar
 * (back works already), with a progress bar where the content will be. It asks for no banner:
 * the page itself does, once it is there.
 */
export function PageLoadingFrame({ page }: { readonly page: PageSpec }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  // The drawer comes with the page; until then its button is only drawn.
  const scaffold = useMemo<ScaffoldContextValue>(
    () => ({ hasDrawer: page.leading === 'drawer', openDrawer: () => {} }),
    [page.leading],
  );
  return (
    <ThemeProvider theme={muiThemeFor(theme)}>
      <ScaffoldContext.Provider value={scaffold}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          }}
        >
          <PageAppBar page={page} />
          <LinearProgress color="secondary" aria-label={`Loading ${page.title}`} />
        </Box>
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}
