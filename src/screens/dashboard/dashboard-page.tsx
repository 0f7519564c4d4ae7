import { Box } from '@mui/material';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { DashboardPageSpec, DashboardTile } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { DashboardGrid } from './dashboard-grid';
import { DashboardHeader, HEADER_HEIGHT_CSS } from './dashboard-header';
import { appBarColorOf } from '../page-frame/app-bar-elevation';
import { useAppServices } from '../shared/app-services';
import { useAppConfig, usePageContext } from '../shared/page-context';
import { PageScaffold } from '../page-frame/page-scaffold';
import { useRubberBand } from './use-rubber-band';
import { GRID_CONTAINER } from './window-size';

/**
 * The home page. Header and grid share one scrolling element, which is what makes the header
 * leave before the grid moves and come back only once the grid is at its top.
 */
export function DashboardPage({ spec }: { readonly spec: DashboardPageSpec }) {
  const config = useAppConfig();
  const context = usePageContext();
  const { navigation } = useAppServices();
  const tiles = spec.tiles({ appConfig: config });
  const scroller = useRef<HTMLDivElement>(null);
  useRubberBand(scroller);
  // The same function for the life of the page: the grid is not drawn again each time the page
  // is covered or shown.
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  const open = useCallback(
    (tile: DashboardTile) => navigation.open(latest.current, tile.targetPage),
    [navigation],
  );
  return (
    <PageScaffold page={spec}>
      <Box
        sx={({ spec: theme }) => ({
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          // Shown where the content is pulled past an end: the bar seems to stretch at the top.
          background: `linear-gradient(${cssColor(appBarColorOf(theme))} 50%, ${cssColor(theme.scaffoldBackgroundColor)} 50%)`,
        })}
      >
        <Box
          ref={scroller}
          sx={({ spec: theme }) => ({
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
            overflowX: 'hidden',
            overflowY: 'auto',
            // The bounce is ours; the platform's own glow or stretch would come on top of it.
            overscrollBehaviorY: 'none',
            // The grid sizes its cells by the area it scrolls in.
            containerType: 'size',
            containerName: GRID_CONTAINER,
          })}
        >
          <DashboardHeader page={spec} scroller={scroller} />
          <DashboardGrid
            tiles={tiles}
            columns={spec.columns}
            onOpen={open}
            headerHeight={HEADER_HEIGHT_CSS}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}
