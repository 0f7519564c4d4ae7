import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PageSpec } from '../config/app-config';
import { cssColor } from '../theme/color';
import { muiThemeFor } from '../theme/mui-theme';
import { usePageContext, useAppConfig } from './page-context';

interface PageFrameProps {
  readonly page: PageSpec;
  readonly children: ReactNode;
}

/** The frame shared by every page but the dashboard: theme, background, app bar, content. */
export function PageFrame({ page, children }: PageFrameProps) {
  const config = useAppConfig();
  const { pageStack, hasPageBelow } = usePageContext();
  const theme = page.theme ?? config.theme;
  return (
    <ThemeProvider theme={muiThemeFor(theme)}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
        }}
      >
        <AppBar position="static">
          <Toolbar>
            {hasPageBelow && (
              <IconButton color="inherit" aria-label="Back" onClick={() => pageStack.closeTop()}>
                ←
              </IconButton>
            )}
            <Typography component="h1" variant="h6" noWrap>
              {page.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>{children}</Box>
      </Box>
    </ThemeProvider>
  );
}
