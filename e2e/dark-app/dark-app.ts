// The dark app: the default app in a dark palette with a dark primary colour, where every colour
// the app picks itself must still read. Made as a copy of the default app's folder with the
// colours changed, so that it costs its build no picture of its own.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
  writeFileSync(file, `${JSON.stringify(app, null, 2)}\n`);
}
