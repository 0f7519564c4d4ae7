// How the build encodes a picture, and the queue its encodings wait in, kept between builds by
// content hash.
import sharp from 'sharp';
import type { PictureCache } from './picture-cache.ts';
import type { PictureKind } from './picture-kinds.ts';

export type RasterKind = Exclude<PictureKind, 'svg'>;

/**
 * The format every tile picture also comes in, for the browsers that draw it (Chromium since 85,
 * so every WebView kept up to date): a third smaller than WebP at the same look. The others take
 * the original's kind.
 */
export const MODERN: RasterKind = 'avif';

export const EXTENSION: Readonly<Record<RasterKind, string>> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
  avif: 'avif',
};

// How each kind is written, for a tile's variants and for a document's picture cut to the bound
// (which is seen larger, so it keeps more). Part of what the cache knows an encoding by.
const WRITE = {
  variant: {
    jpeg: { quality: 75, mozjpeg: true },
    png: { compressionLevel: 9, adaptiveFiltering: true },
    webp: { quality: 75 },
    gif: {},
    // Effort 2 of 9 encodes three to five times faster than the default 4, for a few percent.
    avif: { quality: 45, effort: 2 },
  },
  cut: {
    jpeg: { quality: 80, mozjpeg: true },
    png: { compressionLevel: 9, adaptiveFiltering: true },
    webp: { quality: 80 },
    gif: {},
    avif: { quality: 50, effort: 2 },
  },
} as const;

export type Purpose = keyof typeof WRITE;

export function encode(
  data: Buffer,
  kind: RasterKind,
  width: number,
  purpose: Purpose,
): Promise<Buffer> {
  const picture = sharp(data, { animated: true })
    .autoOrient()
    .resize({ width, withoutEnlargement: true });
  const options = WRITE[purpose];
  switch (kind) {
    case 'jpeg':
      return picture.jpeg(options.jpeg).toBuffer();
    case 'png':
      return picture.png(options.png).toBuffer();
    case 'webp':
      return picture.webp(options.webp).toBuffer();
    case 'gif':
      return picture.gif(options.gif).toBuffer();
    case 'avif':
      return picture.avif(options.avif).toBuffer();
  }
}

// What a picture's facts are known by in the cache: they are read by this version of libvips.
export const FACTS = `facts ${sharp.versions.vips}`;

export const recipeOf = (purpose: Purpose, kind: RasterKind, width: number) =>
  JSON.stringify({ purpose, kind, width, write: WRITE[purpose][kind], vips: sharp.versions.vips });

/** Runs `tasks` at most `limit` at a time: each encoding holds a decoded picture in memory. */
export async function inTurns<T>(tasks: readonly (() => Promise<T>)[], limit = 4): Promise<T[]> {
  const results: T[] = new Array<T>(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      const task = tasks[i];
      if (task) results[i] = await task();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/**
 * The encodings of one build: the pictures' bytes and hashes, the encodings queued, and what
 * they made or found in the cache.
 */
export class PictureEncodings {
  private readonly jobs: (() => Promise<void>)[] = [];
  readonly encoded: string[] = [];
  fromCache = 0;

  constructor(
    private readonly sources: ReadonlyMap<string, Buffer>,
    private readonly hashes: ReadonlyMap<string, string>,
    private readonly cache: PictureCache,
  ) {}

  source(file: string): Buffer {
    return this.sources.get(file) ?? Buffer.alloc(0);
  }

  hash(file: string): string {
    return this.hashes.get(file) ?? '';
  }

  /** `make`'s result for `file` by `recipe`, from the cache when an earlier build made it. */
  cached(file: string, recipe: string, make: () => Promise<Buffer>) {
    return this.cache.get(this.hash(file), recipe, make);
  }

  /** An encoding of `file` (`name` in the build's log), from the cache or made and counted. */
  async encoding(file: string, recipe: string, name: string, make: () => Promise<Buffer>) {
    const result = await this.cached(file, recipe, make);
    if (result.made) this.encoded.push(name);
    else this.fromCache++;
    return result.data;
  }

  queue(job: () => Promise<void>): void {
    this.jobs.push(job);
  }

  /** Runs every encoding queued, in the order queued, a few at a time. */
  async run(): Promise<void> {
    await inTurns(this.jobs);
  }
}
