import { Box, List, ListItemButton } from '@mui/material';
import type { Glyph, NavMenuEntry } from '../../config/app-config';
import { ABOUT_ROUTE } from '../../config/routes';
import { NavigationMediator } from '../../navigation/navigation-mediator';
import { ABOUT_GLYPH } from '../../theme/app-glyphs';
import { cssColor, type Argb } from '../../theme/color';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { textStyleCss } from '../../theme/mui-theme';
import type { IconStyle } from '../../theme/theme-spec';
import { GlyphIcon } from '../shared/glyph-icon';
import { useAppConfig, usePageContext } from '../shared/page-context';

/** Width of the drawer panel, as the platform draws it. */
export const DRAWER_WIDTH = 304;

/** The platform's drawer header: 160 high plus its bottom line, below the status bar. */
const HEADER_HEIGHT = 161;

/** The drawer's content: fixed header, scrolling entries, fixed foot with the About entry. */
export function NavigationDrawer({ theme }: { readonly theme: DrawerTheme }) {
  const { drawer } = useAppConfig();
  const context = usePageContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} theme={theme} />
      <List component="div" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'pageLink' ? (
            <DrawerRow
              key={i}
              glyph={entry.targetPage.icon}
              iconStyle={theme.iconTheme}
              title={entry.targetPage.title}
              theme={theme}
              // The drawer stays open until the mediator runs the opening.
              onClick={() =>
                NavigationMediator.instance().openFromDrawer(context, entry.targetPage)
              }
            />
          ) : (
            <DividerLine key={i} {...entry} color={theme.dividerTheme.color} />
          ),
        )}
      </List>
      <DividerLine height={16} thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
      <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <DrawerRow
          glyph={ABOUT_GLYPH}
          iconStyle={{ ...theme.iconTheme, color: theme.colorScheme.primaryVariant }}
          title="About"
          theme={theme}
          onClick={() => context.pageStack.closeTopAndOpen(ABOUT_ROUTE)}
        />
      </Box>
    </Box>
  );
}

interface DrawerHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly theme: DrawerTheme;
}

function DrawerHeader({ title, subtitle, theme }: DrawerHeaderProps) {
  const subtitleCss = textStyleCss(theme.primaryTextTheme.subtitle1, 'subtitle1');
  return (
    <Box
      sx={{
        flex: 'none',
        height: `calc(env(safe-area-inset-top) + ${HEADER_HEIGHT}px)`,
        marginBottom: '8px',
        borderBottom: `${theme.dividerTheme.thickness}px solid ${cssColor(theme.dividerTheme.color)}`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-testid="drawer-header"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '16px 16px 8px',
          paddingTop: 'calc(env(safe-area-inset-top) + 16px)',
          backgroundColor: cssColor(theme.colorScheme.primary),
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={textStyleCss(theme.primaryTextTheme.headline5, 'headline5')}>{title}</Box>
        {/* An empty subtitle still takes its line, as text does. */}
        <Box sx={{ ...subtitleCss, minHeight: `${lineHeightPx(subtitleCss)}px` }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}

function lineHeightPx(css: { fontSize?: unknown; lineHeight?: unknown }): number {
  const size = Number.parseFloat(String(css.fontSize));
  return typeof css.lineHeight === 'number' ? size * css.lineHeight : size;
}

interface DrawerRowProps {
  readonly glyph: Glyph;
  readonly iconStyle: IconStyle;
  readonly title: string;
  readonly theme: DrawerTheme;
  readonly onClick: () => void;
}

/** A one-line list row with a leading icon; never shown as selected. */
function DrawerRow({ glyph, iconStyle, title, theme, onClick }: DrawerRowProps) {
  return (
    <ListItemButton
      selected={false}
      onClick={onClick}
      sx={{ minHeight: 56, paddingX: '16px', paddingY: 0, gap: 0 }}
    >
      <Box
        sx={{
          minWidth: 40,
          display: 'flex',
          alignItems: 'center',
          marginRight: '16px',
          flex: 'none',
        }}
      >
        <Box sx={{ minWidth: iconStyle.size + 5, display: 'flex', justifyContent: 'center' }}>
          <GlyphIcon glyph={glyph} style={iconStyle} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          ...textStyleCss(theme.textTheme.subtitle1, 'subtitle1'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
    </ListItemButton>
  );
}

type DividerEntry = Extract<NavMenuEntry, { kind: 'divider' }>;

/** A line `thickness` thick, centred in `height`, from `indent` to the trailing edge. */
function DividerLine({
  height,
  thickness,
  indent,
  color,
}: Omit<DividerEntry, 'kind'> & { readonly color: Argb }) {
  return (
    <Box
      role="separator"
      sx={{
        flex: 'none',
        height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: `${indent}px`,
      }}
    >
      <Box sx={{ flex: 1, height: `${thickness}px`, backgroundColor: cssColor(color) }} />
    </Box>
  );
}
