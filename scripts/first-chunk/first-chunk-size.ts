// The budget of the first chunk, the script the first page needs before it can answer a tap:
// `npm test` runs this step after the build and fails above it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * In KiB compressed, as the bench's figure of the first frame's script (gzip, level 9): the goal
 * the bench's budget holds too, so the first frame's script cannot grow past it unnoticed.
 */
export const FIRST_CHUNK_BUDGET_KIB = 65;

/** The page's module script in `outDir`, as the build's index.html names it. */
export function firstChunkOf(outDir: string): string {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error(`${join(outDir, 'index.html')} has no module script`);
  return src;
}

/** The first chunk's compressed size in KiB; throws when it is above `budgetKiB`. */
export function checkFirstChunkSize(outDir: string, budgetKiB = FIRST_CHUNK_BUDGET_KIB): number {
  const file = firstChunkOf(outDir);
  const kib = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024;
  if (kib > budgetKiB) {
    throw new Error(
      `The first chunk, ${file}, is ${kib.toFixed(1)} KiB compressed: over its budget of ${budgetKiB} KiB`,
    );
  }
  return kib;
}

/** The step: the build in BUILD_OUT_DIR (else dist/). */
export default function checkBuild(): void {
  const outDir = process.env.BUILD_OUT_DIR || 'dist';
  const kib = checkFirstChunkSize(outDir);
  console.log(
    `First chunk: ${kib.toFixed(1)} KiB compressed, within its ${FIRST_CHUNK_BUDGET_KIB} KiB.`,
  );
}
