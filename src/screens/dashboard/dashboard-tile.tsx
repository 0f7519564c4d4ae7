import { OWN_TEXT_DIR } from '../../theme/app-direction';
import { Box, Card, CardActionArea } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DashboardTile } from '../../config/app-config';
import { blend, cssColor } from '../../theme/color';
import { focusRingOver, readableRolesOf } from '../../theme/readable-roles';
import { textStyleCss } from '../../theme/mui-theme';
import type { TextRole, TextStyle, ThemeSpec } from '../../theme/theme-spec';
import { useTap } from '../shared/use-tap';
import { TilePicture } from './tile-picture';
import type { TilePicturePlan } from './tile-picture-layout';
import { useCaptionFit } from './use-caption-fit';
import { TakenOverLater } from '../shared/taken-over-later';

function textCss(style: TextStyle, role?: TextRole) {
  // A configured style without its own line height takes the font's natural one.
  return { display: 'block', lineHeight: 'normal', ...textStyleCss(style, role) };
}

/** The caption's two text styles: the tile's own, else the theme's recoloured in `onSurface`. */
export function captionStyles(tile: DashboardTile, theme: ThemeSpec) {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: tile.titleStyle
      ? textCss(tile.titleStyle)
      : textCss({ ...theme.textTheme.headline6, color: onSurface }, 'headline6'),
    description: tile.descriptionStyle
      ? textCss(tile.descriptionStyle)
      : textCss({ ...theme.textTheme.subtitle2, color: onSurface }, 'subtitle2'),
  };
}

/** How a tile is named to the script that keeps a tap made before the app has taken over. */
export function tileTapTarget(route: string): string {
  return `tile ${route}`;
}

/**
 * The focus ring's two colours: the outer one reads on the page, the inner one on the tile's
 * edge (its card and its caption panel), so that one of them stands out whatever the tile shows.
 */
function tileFocusRing(tile: DashboardTile, theme: ThemeSpec) {
  const page = theme.scaffoldBackgroundColor;
  const card = blend(tile.cardColor, page);
  const outer = readableRolesOf(theme).focusRing;
  const edge = tile.caption ? [card, blend(tile.captionColor, card)] : [card];
  return { outer, inner: focusRingOver(outer, edge) };
}

/** The caption panel at the tile's foot: its title and description, kept inside the card. */
function TileCaption({ tile }: { readonly tile: DashboardTile }) {
  const [captionRef, titleRef, descriptionRef] = useCaptionFit();
  const { title, description } = captionStyles(tile, useTheme().spec);
  return (
    <Box
      component="span"
      ref={captionRef}
      sx={{
        position: 'relative',
        display: 'block',
        boxSizing: 'border-box',
        minHeight: 67,
        padding: '8px 15px 15px 15px',
        textAlign: 'left',
        // Whole words, never broken: a word wider than the tile at large text is cut with
        // an ellipsis, and the tile's name keeps it whole. No hyphenation: the
        // description does not say what language its texts are in.
        overflowWrap: 'normal',
        wordBreak: 'normal',
        hyphens: 'manual',
        overflow: 'hidden',
        '& > span': { overflow: 'hidden', textOverflow: 'ellipsis' },
        backgroundColor: cssColor(tile.captionColor),
      }}
    >
      <Box component="span" ref={titleRef} dir={OWN_TEXT_DIR} sx={title}>
        {tile.title}
      </Box>
      <Box
        component="span"
        ref={descriptionRef}
        dir={OWN_TEXT_DIR}
        sx={{
          ...description,
          marginTop: '2.5px',
          // An empty description still takes its line.
          '&:empty::before': { content: '"\\200B"' },
        }}
      >
        {tile.description}
      </Box>
    </Box>
  );
}

interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  /** None: the card's colour alone. */
  readonly picture: TilePicturePlan | undefined;
  readonly onOpen: (tile: DashboardTile) => void;
}

/**
 * A picture card with a caption panel at its foot, or either alone; a tap opens the tile's page.
 * Without a caption the tile is named by its picture's text, else by its title.
 */
export function DashboardTileView({ tile, picture, onOpen }: DashboardTileViewProps) {
  const tap = useTap(() => onOpen(tile));
  const theme = useTheme().spec;
  const { margin, border } = tile;
  const ring = tileFocusRing(tile, theme);
  const named = tile.caption ? {} : { 'aria-label': tile.alt ?? tile.title };
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(tile.cardColor),
          borderRadius: `${border.cornerRadius}px`,
          // The tile's outline is its own, drawn below: not the theme's cards' around it.
          border: 'none',
          overflow: 'hidden',
          // Keeps the rounded clip exact while the ripple animates.
          isolation: 'isolate',
          '&:has(.Mui-focusVisible)': {
            outline: `3px solid ${cssColor(ring.outer)}`,
            '&::after': { boxShadow: `inset 0 0 0 3px ${cssColor(ring.inner)}` },
          },
          // The outline is drawn over the picture and the caption, not around them.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${border.width}px solid ${cssColor(border.color)}`,
            pointerEvents: 'none',
            zIndex: 2,
          },
        }}
      >
        <CardActionArea
          {...tap}
          {...named}
          // A tap before the app has taken over the prerendered page is kept and replayed.
          data-tap-target={tileTapTarget(tile.targetPage.route)}
          sx={{
            height: '100%',
            display: 'flex',
            // The card draws this one's ring.
            '&.Mui-focusVisible': { outline: 'none' },
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
          }}
        >
          {picture && (
            <TakenOverLater>
              <TilePicture plan={picture} />
            </TakenOverLater>
          )}
          {tile.caption && (
            <TakenOverLater>
              <TileCaption tile={tile} />
            </TakenOverLater>
          )}
        </CardActionArea>
      </Card>
    </Box>
  );
}
