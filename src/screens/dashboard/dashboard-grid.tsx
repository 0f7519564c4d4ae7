import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import type { DashboardTile as DashboardTileSpec } from '../../config/app-config';
import { packagedPictureOf } from '../../config/packaged-pictures';
import { DashboardTile } from './dashboard-tile';
import { tilePicturePlans } from './tile-picture-layout';
import { placeTiles } from './tile-placement';

interface DashboardGridProps {
  readonly tiles: readonly DashboardTileSpec[];
  readonly columns: number;
  readonly onOpen: (tile: DashboardTileSpec) => void;
}

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * The tiles in a staggered grid without spacing; a cell is a square of the grid's width divided
 * by the column count. Sizes are plain CSS, so the first frame needs no measurement.
 */
export const DashboardGrid = memo(function DashboardGrid({
  tiles,
  columns,
  onOpen,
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
          position: 'relative',
          // Percentages of padding are of the width: the grid is as high as its cells.
          paddingTop: percent(layout.cells / count),
        }}
      >
        {tiles.map((tile, i) => {
          const place = layout.placements[i];
          const picture = pictures[i];
          if (!place || !picture) return null;
          return (
            <Box
              key={i}
              sx={{
                position: 'absolute',
                left: percent(place.column / count),
                width: percent(place.columns / count),
                top: percent(place.top / layout.cells),
                height: percent(place.cells / layout.cells),
              }}
            >
              <DashboardTile tile={tile} picture={picture} onOpen={onOpen} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
