import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where encoded pictures are kept between builds, inside the project. */
export const PICTURE_CACHE_FOLDER = 'node_modules/.cache/pictures';

export const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

/**
 * Encoded pictures by what they are made of: the original's content hash and the recipe. A
 * rebuild of an unchanged app finds every one of them here and encodes nothing.
 */
export class PictureCache {
  constructor(private readonly folder: string) {}

  private fileOf(sourceHash: string, recipe: string): string {
    const key = sha256(`${sourceHash}\n${recipe}`);
    return join(this.folder, key.slice(0, 2), key);
  }

  /** The bytes made from `sourceHash` by `recipe`; `make` runs only when none are kept. */
  async get(
    sourceHash: string,
    recipe: string,
    make: () => Promise<Buffer>,
  ): Promise<{ readonly data: Buffer; readonly made: boolean }> {
    const file = this.fileOf(sourceHash, recipe);
    if (existsSync(file)) return { data: readFileSync(file), made: false };
    const data = await make();
    mkdirSync(join(file, '..'), { recursive: true });
    // Written whole or not at all: another build may read it at the same moment.
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, data);
    renameSync(partial, file);
    return { data, made: true };
  }
}
