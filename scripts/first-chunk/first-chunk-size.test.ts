import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkFirstChunkSize } from './first-chunk-size.ts';

/** A build whose first chunk is 2 KiB of bytes that do not compress. */
function build(): string {
  const dir = mkdtempSync(join(tmpdir(), 'first-chunk-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" fetchpriority="low" crossorigin src="/assets/index-abc.js"></script>',
  );
  writeFileSync(join(dir, 'assets', 'index-abc.js'), randomBytes(2048));
  return dir;
}

describe('the first chunk budget', () => {
  it('passes a first chunk within it, with its compressed size', () => {
    expect(checkFirstChunkSize(build(), 3)).toBeGreaterThan(2);
  });

  it('fails a first chunk above it, naming the file and both sizes', () => {
    expect(() => checkFirstChunkSize(build(), 1)).toThrow(
      /assets\/index-abc\.js, is 2\.\d KiB compressed: over its budget of 1 KiB/,
    );
  });
});
