// The static copies the app is measured against. The default app's is hand-written
// (bench/static/index.html) and draws with the very font files the app ships: the faces and font
// preloads of the app's page take the places marked in it; its picture is the packaged original.
// Any other app's is its own prerendered first frame without a script: the same markup, styles,
// fonts and pictures, and nothing that runs.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importTyped } from '../scripts/import-typed.mjs';

/** @type {typeof import('../scripts/font-face-blocks.ts')} */
const { fontFaceBlocksOf } = await importTyped(
  fileURLToPath(new URL('../scripts/font-face-blocks.ts', import.meta.url)),
);

const TEMPLATE = fileURLToPath(new URL('static/index.html', import.meta.url));
const FACES = "/* the app's font faces */";
const PRELOADS = "<!-- the app's font preloads -->";

/**
 * `template` with the @font-face rules and the font preloads of `appPage` in their places.
 * @param {string} template
 * @param {string} appPage
 */
export function staticCopyOf(template, appPage) {
  const styles = [...appPage.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
  const faces = fontFaceBlocksOf(styles.join('\n')).map(({ block }) => block.trim());
  const preloads = appPage.match(/<link rel="preload" as="font"[^>]*>/g) ?? [];
  if (faces.length === 0) throw new Error("The app's page declares no font face inline");
  for (const mark of [FACES, PRELOADS]) {
    if (!template.includes(mark)) throw new Error(`${TEMPLATE} has no ${mark}`);
  }
  return template.replace(FACES, faces.join('\n      ')).replace(PRELOADS, preloads.join('\n    '));
}

/**
 * `appPage` as it paints before its script runs, with no script at all.
 * @param {string} appPage
 */
export function firstFrameCopyOf(appPage) {
  return appPage
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/gi, '');
}

/**
 * Writes the static copy that goes with the build in `dist` to a folder of its own; returns it.
 * `handWritten`: the default app's copy, else the app's own first frame.
 * @param {string} dist
 */
export function writeStaticCopy(dist, handWritten = true) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-static-'));
  const appPage = readFileSync(join(dist, 'index.html'), 'utf8');
  const page = handWritten
    ? staticCopyOf(readFileSync(TEMPLATE, 'utf8'), appPage)
    : firstFrameCopyOf(appPage);
  writeFileSync(join(folder, 'index.html'), page);
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
