import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import type { DashboardTile } from '../../config/app-config';
import { packagedPictureOf } from '../../config/packaged-pictures';
import { DashboardTileView } from './dashboard-tile';
import { tilePicturePlans } from './tile-picture-layout';
import { placeTiles } from './tile-placement';
import { cellHeights, cellWidths, gridCellCss } from './window-size';

interface DashboardGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  readonly onOpen: (tile: DashboardTile) => void;
  /** Height of the header above the grid, as CSS. */
  readonly headerHeight: string;
}

/**
 * The tiles in a staggered grid without spacing, cells sized by the window (see window-size).
 * Sizes are plain CSS, so the first frame needs no measurement.
 */
export const DashboardGrid = memo(function DashboardGrid({
  tiles,
  columns,
  onOpen,
  headerHeight,
}: DashboardGridProps) {
  // Kept for as long as the tile list is the same list.
  const { layout, pictures } = useMemo(() => {
    const placed = placeTiles(
      tiles.map((t) => t.cellSpan),
      columns,
    );
    return {
      layout: placed,
      pictures: tilePicturePlans(tiles, placed, columns, packagedPictureOf),
    };
  }, [tiles, columns]);
  const count = Math.max(1, Math.floor(columns));
  return (
    <Box data-testid="dashboard" sx={{ minHeight: '100%' }}>
      <Box
        sx={{
          ...gridCellCss(layout, count, headerHeight),
          position: 'relative',
          width: cellWidths(count),
          height: cellHeights(layout.cells),
          marginInline: 'auto',
        }}
      >
        {tiles.map((tile, i) => {
          const place = layout.placements[i];
          const picture = pictures[i];
          if (!place) return null;
          return (
            <Box
              key={i}
              sx={{
                position: 'absolute',
                left: cellWidths(place.column),
                width: cellWidths(place.columns),
                top: cellHeights(place.top),
                height: cellHeights(place.cells),
              }}
            >
              <DashboardTileView tile={tile} picture={picture} onOpen={onOpen} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
