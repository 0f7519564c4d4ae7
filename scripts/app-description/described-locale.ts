import {
  DEFAULT_LOCALE,
  directionOfLocale,
  type TextDirection,
} from '../../src/config/app-locale.ts';
import type { AppDescription } from './app-description-schema.ts';
import { textsForLocale } from '../../src/config/locale-texts.ts';

/** The language an app speaks and the direction its pages run in. */
export interface DescribedLocale {
  readonly tag: string;
  readonly direction: TextDirection;
  /**
   * The description names the language or the direction: each text the customer wrote then takes
   * its own direction. An app that names neither is laid out exactly as before.
   */
  readonly described: boolean;
}

/** The language and direction of the app `d` describes. */
export function describedLocale(d: Pick<AppDescription, 'locale' | 'direction'>): DescribedLocale {
  return {
    tag: d.locale ?? DEFAULT_LOCALE,
    direction: describedDirection(d),
    described: d.locale !== undefined || d.direction !== undefined,
  };
}

/** The direction the described app's pages run in. */
export function describedDirection(d: Pick<AppDescription, 'locale' | 'direction'>): TextDirection {
  return d.direction ?? (d.locale === undefined ? 'ltr' : directionOfLocale(d.locale));
}

/**
 * The description with its direction and the texts of its language (its own over them), as the
 * build reads it. One that names no language, direction or text is given as it is.
 */
export function runtimeDescriptionOf(d: AppDescription): AppDescription {
  if (d.locale === undefined && d.direction === undefined && d.texts === undefined) return d;
  return { ...d, direction: describedDirection(d), texts: textsForLocale(d.locale, d.texts) };
}

/**
 * The module of the app's direction, fixed at build time: whether its pages run right to left,
 * the `dir` of the customer's texts, and the style cache's plugins (a right-to-left app's mirror
 * its styles as they are made). Any other app carries none of it.
 */
export function appDirectionModule({ direction, described }: DescribedLocale): string {
  const ownTextDir = `export const OWN_TEXT_DIR = ${described ? "'auto'" : 'undefined'};`;
  return direction === 'rtl'
    ? [
        "import { mirrorStyles } from '/src/theme/mirrored-styles.ts';",
        'export const RIGHT_TO_LEFT = true;',
        ownTextDir,
        'export const stylisPlugins = [mirrorStyles];',
      ].join('\n')
    : [
        'export const RIGHT_TO_LEFT = false;',
        ownTextDir,
        'export const stylisPlugins = undefined;',
      ].join('\n');
}
