import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { ICON_CSS_FONTS } from '../../src/theme/icon-glyphs.ts';
import { fontFaceBlocksOf } from '../font-face-blocks.ts';

/** An icon face of font-faces.css, cut to the code points its family draws. */
export interface IconFontSubset {
  readonly family: string;
  /** The packaged font it is cut from. */
  readonly source: string;
  readonly codePoints: readonly number[];
  readonly woff2: Buffer;
}

const ICON_FAMILIES: ReadonlySet<string> = new Set(
  Object.values(ICON_CSS_FONTS).map((font) => font.family),
);

interface IconFace {
  readonly block: string;
  readonly family: string;
  readonly url: string;
}

/** The @font-face blocks of `css` that declare an icon family (text faces are left alone). */
function iconFacesOf(css: string): IconFace[] {
  const faces: IconFace[] = [];
  for (const { block, family, urls } of fontFaceBlocksOf(css)) {
    if (!family || !ICON_FAMILIES.has(family)) continue;
    const [url] = urls;
    if (urls.length !== 1 || !url?.endsWith('.woff2'))
      throw new Error(`The ${family} face should have one WOFF2 source, not ${urls.join(', ')}`);
    faces.push({ block, family, url });
  }
  return faces;
}

/**
 * Cuts each icon face that `css`, the text of `cssFile`, declares to the code points `drawn` in
 * its family; a family that draws nothing gets no subset. Throws for a drawn family with no face.
 */
export async function iconFontSubsets(
  css: string,
  cssFile: string,
  drawn: ReadonlyMap<string, readonly number[]>,
): Promise<IconFontSubset[]> {
  const faces = iconFacesOf(css);
  for (const family of drawn.keys()) {
    if (!faces.some((face) => face.family === family))
      throw new Error(`${cssFile} declares no face for ${family}, which the app draws`);
  }
  const subsets: IconFontSubset[] = [];
  for (const face of faces) {
    const codePoints = drawn.get(face.family) ?? [];
    if (codePoints.length === 0) continue;
    const source = resolve(dirname(cssFile), face.url);
    const woff2 = await subsetFont(await readFile(source), String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
    });
    subsets.push({ family: face.family, source, codePoints, woff2 });
  }
  return subsets;
}

/** `css` with each icon face pointing at `urlOf` its subset, and the faces with none left out. */
export function withSubsets(
  css: string,
  subsets: readonly IconFontSubset[],
  urlOf: (subset: IconFontSubset) => string,
): string {
  let result = css;
  for (const face of iconFacesOf(css)) {
    const subset = subsets.find((s) => s.family === face.family);
    result = result.replace(face.block, subset ? face.block.replace(face.url, urlOf(subset)) : '');
  }
  return result;
}
