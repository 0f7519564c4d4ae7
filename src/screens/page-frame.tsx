import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../config/app-config';
import { AppBarActionButton } from './app-bar-action-button';
import { LeadingControl } from './leading-control';
import { PageScaffold } from './page-scaffold';

interface PageFrameProps {
  readonly page: PageSpec;
  readonly children: ReactNode;
}

/** The frame of every page but the dashboard: the scaffold, the app bar and the content. */
export function PageFrame({ page, children }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <LeadingControl page={page} />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, marginLeft: '16px' }}>
            {page.title}
          </Typography>
          {page.appBarActions.map((action, i) => (
            <AppBarActionButton key={i} action={action} />
          ))}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{children}</Box>
    </PageScaffold>
  );
}
