// The dark app: the default app in a dark palette with a dark primary colour, where every colour
// the app picks itself must still read. Made as a copy of the default app's folder with the
// colours changed, so that it costs its build no picture of its own.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEFAULT_APP } from '../../scripts/app-description/app-folder.ts';

/** A dark scheme whose primary colour is nearly as dark as its background. */
export const DARK_SCHEME = {
  primary: '0xFF0B3954',
  primaryVariant: '0xFF082A3E',
  secondary: '0xFF1B4965',
  secondaryVariant: '0xFF12364B',
  surface: '0xFF1C2128',
  background: '0xFF101418',
  error: '0xFFCF6679',
  onPrimary: '0xFFFFFFFF',
  onSecondary: '0xFFFFFFFF',
  onSurface: '0xFFE6E9EC',
  onBackground: '0xFFE6E9EC',
  onError: '0xFF000000',
  brightness: 'dark',
} as const;

type Json = Record<string, unknown>;

/** The tile without a picture: its card colour and its caption. */
export const PICTURELESS_TILE = { title: 'About', cardColor: '0xFF1B4965' } as const;
/** The tile without a caption: its picture, named by its text. */
export const CAPTIONLESS_TILE = { alt: 'A battery with its charge level' } as const;

/** Two tiles as customers make them, below the first: one without a picture, one without text. */
function extraTiles(dashboardRoute: string, pictures: string): Json[] {
  const small = {
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    border: { cornerRadius: 8, width: 1, color: '0xFF2A3440' },
    cellSpan: { columns: 1, cells: 1 },
  };
  return [
    {
      target: '/about',
      title: PICTURELESS_TILE.title,
      description: 'Who made this guide',
      cardColor: PICTURELESS_TILE.cardColor,
      captionColor: '0x00000000',
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '0xFFFFFFFF' },
      descriptionStyle: {
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: 300,
        color: '0xFFFFFFFF',
      },
      ...small,
    },
    {
      // The dashboard's own: a second copy opens over it.
      target: dashboardRoute,
      description: '',
      image: `${pictures}/battery-care.svg`,
      caption: false,
      alt: CAPTIONLESS_TILE.alt,
      cardColor: DARK_SCHEME.surface,
      captionColor: '0x00000000',
      ...small,
    },
  ];
}

/** Makes the app in `folder` from the default app's folder. */
export function makeDarkApp(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  cpSync(join('apps', DEFAULT_APP), folder, { recursive: true });
  const file = join(folder, 'app.json');
  const app = JSON.parse(readFileSync(file, 'utf8')) as Json & {
    theme: Json;
    pages: (Json & { tiles?: Json[] })[];
  };
  delete app.$schema;
  app.theme.colorScheme = DARK_SCHEME;
  app.theme.cardShape = { cornerRadius: 8, side: { width: 1, color: '0xFF2A3440' } };
  for (const page of app.pages) {
    delete page.theme;
    for (const tile of page.tiles ?? []) {
      Object.assign(tile, {
        cardColor: DARK_SCHEME.surface,
        captionColor: '0xF21C2128',
        border: { cornerRadius: 8, width: 1, color: '0xFF2A3440' },
        titleStyle: { fontFamily: 'Lato', fontSize: 23, fontWeight: 700, color: '0xFF9CC9FF' },
        descriptionStyle: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 300 },
        description: 'Battery, storage and settings',
      });
    }
  }
  const dashboard = app.pages.find((page) => page.kind === 'dashboard');
  const pictures = dirname(String(dashboard?.tiles?.[0]?.image));
  dashboard?.tiles?.push(...extraTiles(String(dashboard.route), pictures));
  writeFileSync(file, `${JSON.stringify(app, null, 2)}\n`);
}
