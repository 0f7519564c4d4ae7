import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { appConfigFrom } from '../../src/config/build-app-config.ts';
import { settings } from '../../src/config/settings.ts';
import { APP_GLYPHS } from '../../src/theme/app-glyphs.ts';
import type { Glyph } from '../../src/theme/glyph.ts';
import { glyphFace } from '../../src/theme/icon-glyphs.ts';
import { loadAppDescription } from '../app-description/load-app-description.ts';
import { drawnCodePoints } from './drawn-glyphs.ts';
import { FONT_FACES_CSS } from './icon-font-subsets-plugin.ts';
import { iconFontSubsets, withSubsets } from './icon-font-subsets.ts';

const CSS_FILE = resolve(FONT_FACES_CSS);
const FONT_FACES = readFileSync(CSS_FILE, 'utf8');

const withIcons = (...icons: Glyph[]) =>
  ({ pages: icons.map((icon) => ({ icon })) }) as unknown as AppDescription;

describe('the glyphs an app draws', () => {
  it("are its pages' icons and the app's own, by the family that draws them, as the app maps them", () => {
    const drawn = drawnCodePoints(
      withIcons(
        { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
        { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
        { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
        // Drawn by the public font's code point of the same icon.
        { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
        { codePoint: 0xe2bd, fontFamily: 'MaterialIcons' },
      ),
    );
    expect(Object.fromEntries(drawn)).toEqual({
      FontAwesome5_Solid: [0xf00a, 0xf129],
      MaterialIcons: [0xe2bd, 0xe88e],
    });
  });

  it('hold the glyphs the app draws on its own when the description names none', () => {
    const own = APP_GLYPHS.map((glyph) => glyphFace(glyph).text.codePointAt(0));
    expect(own).toEqual([0xe88e]);
    expect(drawnCodePoints(withIcons()).get('MaterialIcons')).toEqual(own);
  });
});

/** Every glyph a configuration made of `d` draws, by its CSS family: the walk the screens make. */
function glyphsOfConfiguration(d: AppDescription): Map<string, Set<number>> {
  const config = appConfigFrom({ ...settings, productName: d.productName, appId: d.appId }, d);
  const glyphs = [
    ...config.pages.flatMap(({ spec }) => [
      spec.icon,
      ...spec.appBarActions.map((a) => a.button.icon),
    ]),
    ...APP_GLYPHS,
  ];
  const byFamily = new Map<string, Set<number>>();
  for (const glyph of glyphs) {
    const { text, fontFamily } = glyphFace(glyph);
    byFamily.set(fontFamily, (byFamily.get(fontFamily) ?? new Set()).add(text.codePointAt(0) ?? 0));
  }
  return byFamily;
}

describe('the icon font subsets', () => {
  it.each(['pocket-android-guide', 'ridgeline-day-hikes'])(
    'of %s hold exactly the glyphs its configuration draws',
    async (name) => {
      const { description } = loadAppDescription(process.cwd(), name);
      const subsets = await iconFontSubsets(FONT_FACES, CSS_FILE, drawnCodePoints(description));
      const expected = glyphsOfConfiguration(description);
      const shipped = new Map(
        subsets.map((subset) => {
          const font = fontkit.create(subset.woff2);
          if (!('characterSet' in font)) throw new Error(`${subset.family} is a collection`);
          // The character map's closing segment (0xFFFF) maps to no glyph.
          const drawable = font.characterSet.filter((c) => font.glyphForCodePoint(c).id !== 0);
          return [subset.family, new Set(drawable)];
        }),
      );
      expect(shipped).toEqual(expected);
      for (const subset of subsets) expect(subset.woff2.length).toBeLessThan(2048);
    },
  );

  const css = [
    "@import 'text.css';",
    "@font-face { font-family: 'MaterialIcons'; src: url('m.woff2') format('woff2'); }",
    "@font-face { font-family: 'FontAwesome5'; src: url('r.woff2') format('woff2'); }",
  ].join('\n');
  const material = { family: 'MaterialIcons', source: '', codePoints: [0xe88e] };

  it('point each face at its subset and leave out a face whose family draws nothing', () => {
    const subset = { ...material, woff2: Buffer.alloc(0) };
    expect(withSubsets(css, [subset], () => 'cut/m.woff2')).toBe(
      [
        "@import 'text.css';",
        "@font-face { font-family: 'MaterialIcons'; src: url('cut/m.woff2') format('woff2'); }\n",
      ].join('\n'),
    );
  });

  it('refuse a drawn family that the faces do not declare', async () => {
    await expect(
      iconFontSubsets(css, CSS_FILE, new Map([['FontAwesome5_Solid', [0xf00a]]])),
    ).rejects.toThrow(`${CSS_FILE} declares no face for FontAwesome5_Solid, which the app draws`);
  });
});
