// The static copy of the first frame draws with the very font files the app ships: the faces and
// font preloads of the app's page take the places marked in bench/static/index.html.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATE = fileURLToPath(new URL('static/index.html', import.meta.url));
const FACES = "/* the app's font faces */";
const PRELOADS = "<!-- the app's font preloads -->";

/** `template` with the @font-face rules and the font preloads of `appPage` in their places. */
export function staticCopyOf(template, appPage) {
  const styles = [...appPage.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
  const faces = styles.join('\n').match(/@font-face\s*\{[^}]*\}/g) ?? [];
  const preloads = appPage.match(/<link rel="preload" as="font"[^>]*>/g) ?? [];
  if (faces.length === 0) throw new Error("The app's page declares no font face inline");
  for (const mark of [FACES, PRELOADS]) {
    if (!template.includes(mark)) throw new Error(`${TEMPLATE} has no ${mark}`);
  }
  return template.replace(FACES, faces.join('\n      ')).replace(PRELOADS, preloads.join('\n    '));
}

/** Writes the static copy that goes with the build in `dist` to a folder of its own; returns it. */
export function writeStaticCopy(dist) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-static-'));
  const page = staticCopyOf(
    readFileSync(TEMPLATE, 'utf8'),
    readFileSync(join(dist, 'index.html'), 'utf8'),
  );
  writeFileSync(join(folder, 'index.html'), page);
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
