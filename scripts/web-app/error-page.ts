// The packaged error page, made from the app's theme: a custom page shows it in its frame when
// its document cannot be shown. A static page of its own (inline style, one small inline script)
// that a documents' host can serve and frame as it is.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ERROR_PAGE_ASSET, ERROR_PAGE_KEYS } from '../../src/config/error-page.ts';
import { blend, cssColor, withOpacity } from '../../src/theme/color.ts';
import { NON_TEXT_CONTRAST, readableColor, TEXT_CONTRAST } from '../../src/theme/contrast.ts';
import type { ThemeSpec } from '../../src/theme/theme-spec.ts';
import { DEFAULT_LOCALE } from '../../src/config/app-locale.ts';
import { describedLocale, type DescribedLocale } from '../app-description/described-locale.ts';
import {
  ENGLISH_ERROR_PAGE_TEXTS,
  ENGLISH_TEXTS,
  type ErrorPageTextKey,
} from '../../src/config/runtime-texts.ts';
import { textsForLocale } from '../../src/config/locale-texts.ts';

type ErrorPageTexts = Readonly<Record<ErrorPageTextKey | 'tryAgain', string>>;
const ENGLISH_PAGE_TEXTS: ErrorPageTexts = {
  ...ENGLISH_ERROR_PAGE_TEXTS,
  tryAgain: ENGLISH_TEXTS.tryAgain,
};

const ENGLISH: DescribedLocale = { tag: DEFAULT_LOCALE, direction: 'ltr', described: false };

/** Loaded through the build's server: it reads the built-in description. */
type AppConfigModule = typeof import('../../src/config/build-app-config.ts');
type DescriptionModule = {
  default: import('../app-description/app-description-schema.ts').AppDescription;
};

/**
 * Shows the instruction for the page's leading control, and points "Try again" at the page's
 * document when the address names one of the packaged documents.
 */
export const ERROR_PAGE_SCRIPT = `(() => {
  const query = new URLSearchParams(location.search);
  const leading = query.get('${ERROR_PAGE_KEYS.leading}') || 'none';
  for (const line of document.querySelectorAll('[data-leading]'))
    line.hidden = line.dataset.leading !== leading;
  const page = query.get('${ERROR_PAGE_KEYS.document}') || '';
  if (!/^downloaded_assets\\/[\\w.\\/-]+\\.html?$/.test(page) || page.includes('..')) return;
  const again = document.getElementById('again');
  again.href = new URL('../' + page, location.href).href;
  again.hidden = false;
})();`;

/** The page's colours, each reading on the theme's background. */
function coloursOf(theme: ThemeSpec) {
  const background = theme.scaffoldBackgroundColor;
  const scheme = theme.colorScheme;
  const text = readableColor(scheme.onBackground, background, TEXT_CONTRAST);
  return {
    background: cssColor(background),
    text: cssColor(text),
    muted: cssColor(
      readableColor(blend(withOpacity(text, 0.74), background), background, TEXT_CONTRAST),
    ),
    accent: cssColor(readableColor(theme.primaryColor, background, TEXT_CONTRAST)),
    stroke: cssColor(readableColor(theme.primaryColor, background, NON_TEXT_CONTRAST)),
    fill: cssColor(scheme.surface),
  };
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The error page of an app whose base theme is `theme`, in the app's language. */
export function errorPageHtml(
  theme: ThemeSpec,
  locale: DescribedLocale = ENGLISH,
  texts: ErrorPageTexts = ENGLISH_PAGE_TEXTS,
): string {
  const c = coloursOf(theme);
  const t = (key: keyof ErrorPageTexts) => escapeHtml(texts[key]);
  const dir = locale.described ? ` dir="${locale.direction}"` : '';
  return `<!doctype html>
<html lang="${locale.tag}"${dir}>
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="color-scheme" content="${theme.brightness}" />
    <title>${t('errorPageTitle')}</title>
    <style>
      * { box-sizing: border-box; }
      html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
      body {
        margin: 0;
        min-height: 100vh;
        display: flex;
        align-items: center;
        justify-content: center;
        padding: 32px 24px;
        background: ${c.background};
        color: ${c.text};
        font-family: Roboto, 'Noto Sans', system-ui, sans-serif;
        font-size: 16px;
        line-height: 1.5;
        text-align: center;
      }
      main { max-width: 360px; }
      svg { display: block; width: 120px; height: 96px; margin: 0 auto 20px; }
      h1 { margin: 0 0 8px; font-size: 22px; line-height: 1.3; font-weight: 500; }
      p { margin: 0 0 12px; color: ${c.muted}; overflow-wrap: break-word; }
      [hidden] { display: none !important; }
      a.button {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-height: 48px;
        min-width: 64px;
        margin-top: 12px;
        padding: 0 24px;
        border: 1px solid ${c.accent};
        border-radius: 24px;
        color: ${c.accent};
        font-weight: 500;
        letter-spacing: 1.25px;
        text-transform: uppercase;
        text-decoration: none;
      }
      a.button:focus-visible { outline: 3px solid ${c.accent}; outline-offset: 2px; }
    </style>
  </head>
  <body>
    <main>
      <svg viewBox="0 0 120 96" aria-hidden="true">
        <path d="M94 72H30a20 20 0 0 1-2.6-39.8A26 26 0 0 1 78 28a19 19 0 0 1 16 44z" fill="${c.fill}" stroke="${c.stroke}" stroke-width="4" stroke-linejoin="round" />
        <line x1="30" y1="16" x2="94" y2="84" stroke="${c.stroke}" stroke-width="5" stroke-linecap="round" />
      </svg>
      <h1>${t('errorPageTitle')}</h1>
      <p>${t('errorPageText')}</p>
      <p data-leading="back" hidden>${t('errorPageBack')}</p>
      <p data-leading="menu" hidden>${t('errorPageMenu')}</p>
      <p data-leading="none">${t('errorPageNone')}</p>
      <a id="again" class="button" hidden>${t('tryAgain')}</a>
    </main>
    <script>${ERROR_PAGE_SCRIPT}</script>
  </body>
</html>
`;
}

/** The error page of the built-in description, read through `load` (the build's server). */
export async function errorPageOfBuild(
  load: (module: string) => Promise<unknown>,
): Promise<string> {
  const { buildAppConfig } = (await load('/src/config/build-app-config.ts')) as AppConfigModule;
  const described = ((await load('virtual:app-description')) as DescriptionModule).default;
  const config = buildAppConfig();
  // The description as the runtime has it: its own texts over its language's.
  const locale = describedLocale(described);
  const texts = textsForLocale(locale.tag, described.texts);
  return errorPageHtml(config.theme, locale, texts);
}

/** Writes the error page into `outDir`, where the documents' origin serves it. */
export async function writeErrorPage(
  load: (module: string) => Promise<unknown>,
  outDir: string,
): Promise<void> {
  const file = join(outDir, ERROR_PAGE_ASSET);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await errorPageOfBuild(load));
}
