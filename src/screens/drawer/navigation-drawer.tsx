import { OWN_TEXT_DIR } from '../../theme/app-direction';
import { Box, List, ListItemButton } from '@mui/material';
import type { Glyph, NavMenuEntry } from '../../config/app-config';
import { ABOUT_ROUTE } from '../../config/routes';
import { ABOUT_GLYPH } from '../../theme/app-glyphs';
import { cssColor, type Argb } from '../../theme/color';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { textStyleCss } from '../../theme/mui-theme';
import type { IconStyle } from '../../theme/theme-spec';
import { useAppServices } from '../shared/app-services';
import { GlyphIcon } from '../shared/glyph-icon';
import { useAppConfig, usePageContext } from '../shared/page-context';

/** The platform's drawer header: 160 high plus its bottom line, below the status bar. */
const HEADER_HEIGHT = 161;

/** Material's compact window height: below it the header would leave the entries no room. */
const SHORT_WINDOW = '@media (max-height: 479.98px)';

interface NavigationDrawerProps {
  readonly theme: DrawerTheme;
  /**
   * It stands beside the content rather than over it: nothing is on top to shut, so an entry
   * opens its page over the drawer's own.
   */
  readonly standard?: boolean;
}

/**
 * The drawer's content: header, scrolling entries, fixed foot with the About entry. In a short
 * window the header scrolls away with the entries.
 */
export function NavigationDrawer({ theme, standard = false }: NavigationDrawerProps) {
  const { drawer } = useAppConfig();
  const context = usePageContext();
  const { navigation } = useAppServices();
  const iconStyle = { ...theme.iconTheme, color: theme.readableIcons.page };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          [SHORT_WINDOW]: { display: 'block', overflowY: 'auto' },
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} theme={theme} />
        <List
          component="div"
          disablePadding
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            [SHORT_WINDOW]: { overflowY: 'visible' },
          }}
        >
          {drawer.entries.map((entry, i) =>
            entry.kind === 'pageLink' ? (
              <DrawerRow
                key={i}
                glyph={entry.targetPage.icon}
                iconStyle={iconStyle}
                title={entry.targetPage.title}
                titleDir={OWN_TEXT_DIR}
                theme={theme}
                current={entry.targetPage.route === context.route}
                // The drawer stays open until the mediator runs the opening.
                onClick={() =>
                  standard
                    ? navigation.open(context, entry.targetPage)
                    : navigation.openFromDrawer(context, entry.targetPage)
                }
              />
            ) : (
              <DividerLine key={i} {...entry} color={theme.dividerTheme.color} />
            ),
          )}
        </List>
      </Box>
      <DividerLine height={16} thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
      <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <DrawerRow
          glyph={ABOUT_GLYPH}
          iconStyle={{ ...theme.iconTheme, color: theme.readableIcons.about }}
          title={APP_TEXTS.about}
          theme={theme}
          current={false}
          onClick={() =>
            standard
              ? context.pageStack.openPage(ABOUT_ROUTE)
              : context.pageStack.closeTopAndOpen(ABOUT_ROUTE)
          }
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
        // The standard height, and more when large text needs it.
        minHeight: `calc(env(safe-area-inset-top) + ${HEADER_HEIGHT}px)`,
        display: 'flex',
        marginBottom: '8px',
        borderBottom: `${theme.dividerTheme.thickness}px solid ${cssColor(theme.dividerTheme.color)}`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-testid="drawer-header"
        sx={{
          flex: 1,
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
        <Box dir={OWN_TEXT_DIR} sx={textStyleCss(theme.primaryTextTheme.headline5, 'headline5')}>
          {title}
        </Box>
        {/* An empty subtitle still takes its line, as text does. */}
        <Box
          dir={OWN_TEXT_DIR}
          sx={{ ...subtitleCss, minHeight: `${lineHeightPx(subtitleCss)}px` }}
        >
          {subtitle}
        </Box>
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
  /** The customer's titles take their own direction; the runtime's take the page's. */
  readonly titleDir?: 'auto' | undefined;
  readonly theme: DrawerTheme;
  /** The row leads to the page the drawer belongs to. */
  readonly current: boolean;
  readonly onClick: () => void;
}

/**
 * A list row with a leading icon. It is never shown as selected; the row of the page on screen
 * tells assistive technology so.
 */
function DrawerRow({ glyph, iconStyle, title, titleDir, theme, current, onClick }: DrawerRowProps) {
  return (
    <ListItemButton
      selected={false}
      aria-current={current ? 'page' : undefined}
      onClick={onClick}
      sx={{ minHeight: 56, paddingX: '16px', paddingY: '4px', gap: 0 }}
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
        dir={titleDir}
        sx={{
          ...textStyleCss(theme.textTheme.subtitle1, 'subtitle1'),
          flex: 1,
          minWidth: 0,
          // One line at the configured sizes; large text wraps to a second before it is cut.
          display: '-webkit-box',
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- line clamping needs it
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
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
