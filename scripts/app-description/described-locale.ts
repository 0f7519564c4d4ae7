import { directionOfLocale, type TextDirection } from '../../src/config/app-locale.ts';
import type { AppDescription } from '../../src/config/app-description.ts';
import { textsForLocale } from '../../src/config/locale-texts.ts';

/** The direction the described app's pages run in. */
export function describedDirection(d: Pick<AppDescription, 'locale' | 'direction'>): TextDirection {
  return d.direction ?? (d.locale === undefined ? 'ltr' : directionOfLocale(d.locale));
}

/**
 * The description as the runtime gets it: with its direction and the texts of its language (its
 * own over them), so that no other language and no table of scripts ships. One that names no
 * language, direction or text is given as it is.
 */
export function runtimeDescriptionOf(d: AppDescription): AppDescription {
  if (d.locale === undefined && d.direction === undefined && d.texts === undefined) return d;
  return { ...d, direction: describedDirection(d), texts: textsForLocale(d.locale, d.texts) };
}

/**
 * The module of the app's direction, fixed at build time: whether its pages run right to left,
 * and the style cache's plugins (a right-to-left app's mirror its styles as they are made). A
 * left-to-right app keeps the cache's own and carries none of the mirroring.
 */
export function appDirectionModule(direction: TextDirection): string {
  return direction === 'rtl'
    ? [
        "import { prefixer } from 'stylis';",
        "import { mirrorStyles } from '/src/theme/mirrored-styles.ts';",
        'export const RIGHT_TO_LEFT = true;',
        'export const stylisPlugins = [mirrorStyles, prefixer];',
      ].join('\n')
    : 'export const RIGHT_TO_LEFT = false;\nexport const stylisPlugins = undefined;';
}
