import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { ENGLISH_TEXTS } from '../../src/config/runtime-texts.ts';
import { runtimeDescriptionOf } from '../app-description/described-locale.ts';
import { EXTRA_TEXT_FAMILIES } from '../../src/platform/fonts/packaged-font-loader.ts';

/** A face of one of the extra text families, cut to the letters the app's texts use. */
export interface TextFaceSubset {
  readonly family: string;
  readonly weight: number;
  /** The packaged font it is cut from. */
  readonly source: string;
  readonly woff2: Buffer;
}

// Where each extra family's faces come from: its script's cut of the @fontsource package.
const SOURCES: Readonly<Record<string, (weight: number) => string>> = {
  'Noto Sans Arabic': (w) =>
    `@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-${w}-normal.woff2`,
  'Noto Sans Hebrew': (w) =>
    `@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-${w}-normal.woff2`,
};

// Drawn around the texts: version numbers, "/" and the punctuation of either script.
const ALWAYS = '0123456789 ./-:،؛؟٠١٢٣٤٥٦٧٨٩';

/** Every text of `value`, and each face (family and weight) it names. */
function walk(value: unknown, texts: string[], faces: Set<string>): void {
  if (typeof value === 'string') texts.push(value);
  else if (Array.isArray(value)) for (const item of value) walk(item, texts, faces);
  else if (value && typeof value === 'object') {
    const { fontFamily, fontWeight } = value as { fontFamily?: unknown; fontWeight?: unknown };
    if (typeof fontFamily === 'string' && typeof fontWeight === 'number')
      faces.add(`${fontWeight} ${fontFamily}`);
    for (const item of Object.values(value)) walk(item, texts, faces);
  }
}

/**
 * The faces of the extra families the description names, each at a weight it asks for, cut to
 * the letters of every text the app can draw: the description's, the runtime's and `more`.
 */
export async function textFaceSubsets(
  description: AppDescription,
  more: readonly string[] = [],
): Promise<TextFaceSubset[]> {
  const texts: string[] = [...Object.values(ENGLISH_TEXTS), ...more, ALWAYS];
  const faces = new Set<string>();
  // With the texts of its language, which the runtime is given.
  walk(runtimeDescriptionOf(description), texts, faces);
  const letters = [...new Set(texts.join(''))].join('');
  const require = createRequire(import.meta.url);
  const subsets: TextFaceSubset[] = [];
  for (const face of [...faces].sort()) {
    const [weightText = '', ...name] = face.split(' ');
    const family = name.join(' ');
    const sourceOf = SOURCES[family];
    if (!EXTRA_TEXT_FAMILIES.includes(family) || !sourceOf) continue;
    const weight = Number(weightText);
    const source = require.resolve(sourceOf(weight));
    const woff2 = await subsetFont(await readFile(source), letters, { targetFormat: 'woff2' });
    subsets.push({ family, weight, source, woff2 });
  }
  return subsets;
}

/** The @font-face rule of `subset`, whose file is at `url`. */
export function textFaceBlock(subset: TextFaceSubset, url: string): string {
  return `@font-face {
  font-family: '${subset.family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${subset.weight};
  src: url('${url}') format('woff2');
}
`;
}
