import { directionOfLocale, type TextDirection } from '../../src/config/app-locale.ts';
import type { AppDescription } from '../../src/config/app-description.ts';
import { textsForLocale } from '../../src/config/locale-texts.ts';

/** The direction the described app's pages run in. */
export function describedDirection(d: Pick<AppDescription, 'locale' | 'direction'>): TextDirection {
  return d.direction ?? (d.locale === undefined ? 'ltr' : directionOfLocale(d.locale));
}

/**
 * The description as the runtime gets it: with the texts of its language (its own over them), so
 * that no other language ships. One that names no language and no text is given as it is.
 */
export function runtimeDescriptionOf(d: AppDescription): AppDescription {
  if (d.locale === undefined && d.texts === undefined) return d;
  return { ...d, texts: textsForLocale(d.locale, d.texts) };
}

/**
 * The module of the style cache's plugins: in a right-to-left app the toolkit's styles are
 * mirrored as they are made; any other app keeps the cache's own and carries none of it.
 */
export function directionStylesModule(direction: TextDirection): string {
  return direction === 'rtl'
    ? [
        "import { prefixer } from 'stylis';",
        "import rtlPlugin from '@mui/stylis-plugin-rtl';",
        'export default [prefixer, rtlPlugin];',
      ].join('\n')
    : 'export default undefined;';
}
