import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../../config/app-config';
import { PageAppBar } from './page-app-bar';
import { PageScaffold } from './page-scaffold';

interface PageFrameProps {
  readonly page: PageSpec;
  readonly children: ReactNode;
}

/** The frame of every page but the dashboard: the scaffold, the app bar and the content. */
export function PageFrame({ page, children }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      <PageAppBar page={page} />
      {/* The content is laid out within this area and clipped to it. */}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        {children}
      </Box>
    </PageScaffold>
  );
}
