import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { drawnCodePoints } from './drawn-glyphs.ts';
import { textFaceBlock, textFaceSubsets } from '../text-fonts/text-face-subsets.ts';
import { iconFontSubsets, withSubsets, type IconFontSubset } from './icon-font-subsets.ts';

export const FONT_FACES_CSS = 'src/platform/fonts/font-faces.css';

/**
 * Points the icon faces of font-faces.css at fonts cut to the glyphs the described app draws, so
 * that only those ship, and adds the faces of the other scripts it names, cut to its letters. The
 * dev server draws from the same subsets.
 */
export function iconFontSubsetsPlugin(description: AppDescription, productName?: string): Plugin {
  let cssFile = resolve(FONT_FACES_CSS);
  let cacheDir = resolve('node_modules/.cache/icon-font-subsets');

  // Named by their content, so that builds of different apps side by side never share a file.
  const write = (subset: Pick<IconFontSubset, 'woff2' | 'source'>): string => {
    const hash = createHash('sha256').update(subset.woff2).digest('hex').slice(0, 16);
    const file = join(cacheDir, hash, basename(subset.source));
    if (!existsSync(file)) {
      mkdirSync(dirname(file), { recursive: true });
      const partial = `${file}.${process.pid}.tmp`;
      writeFileSync(partial, subset.woff2);
      renameSync(partial, file);
    }
    return relative(dirname(cssFile), file).split('\\').join('/');
  };

  return {
    name: 'icon-font-subsets',
    // Before the style pipeline resolves the url()s to the files it emits.
    enforce: 'pre',
    config(config) {
      const limit = config.build?.assetsInlineLimit;
      // A font stays a file of its own: the page preloads it, the worker precaches it, and the
      // content policy has no data: fonts to allow.
      const assetsInlineLimit = (file: string, content: Buffer): boolean | undefined => {
        if (file.endsWith('.woff2')) return false;
        if (typeof limit === 'function') return limit(file, content);
        return limit === undefined ? undefined : content.length < limit;
      };
      return { build: { assetsInlineLimit } };
    },
    configResolved(config) {
      cssFile = resolve(config.root, FONT_FACES_CSS);
      cacheDir = resolve(config.root, 'node_modules/.cache/icon-font-subsets');
    },
    async transform(code, id) {
      if (id.split('?')[0] !== cssFile) return undefined;
      const subsets = await iconFontSubsets(code, cssFile, drawnCodePoints(description));
      const textFaces = await textFaceSubsets(description, productName ? [productName] : []);
      const extra = textFaces.map((face) => textFaceBlock(face, write(face)));
      return { code: withSubsets(code, subsets, write) + extra.join(''), map: null };
    },
  };
}
