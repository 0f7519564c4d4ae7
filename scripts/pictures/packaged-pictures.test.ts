import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAppDescription } from '../app-description/load-app-description.ts';
import { PictureCache } from './picture-cache.ts';
import { readPictureFacts } from './picture-facts.ts';
import { DOCUMENT_PICTURE_BOUND, preparePictures } from './packaged-pictures.ts';

const ROOT = process.cwd();
const PAGE = 'downloaded_assets/custompage_1736412311_b04e6f2a19';
const PHOTO = `${PAGE}/photo.jpg`;
const WIDE = `${PAGE}/wide.png`;
const SVG_TILE = 'downloaded_assets/custompage_1736412598_e91c07d4a3/tile-trail-finder.svg';

const made: string[] = [];
afterAll(() => {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
});
const temporary = (name: string) => {
  const folder = mkdtempSync(join(tmpdir(), name));
  made.push(folder);
  return folder;
};

const noise = (width: number, height: number) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });

/**
 * The second app with a photograph as its first tile's picture and a wide picture in a
 * document's folder, then `change`d.
 */
async function appWithPhoto(change: (folder: string) => Promise<void> = async () => {}) {
  const folder = temporary('pictures-app-');
  cpSync(join(ROOT, 'apps/ridgeline-day-hikes'), folder, { recursive: true });
  const file = join(folder, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8')) as {
    pages: { tiles?: { image: string }[] }[];
  };
  const tile = description.pages[0]?.tiles?.[0];
  if (tile) tile.image = PHOTO;
  writeFileSync(file, JSON.stringify(description));
  writeFileSync(join(folder, PHOTO), await noise(1200, 900).jpeg().toBuffer());
  writeFileSync(join(folder, WIDE), await noise(3000, 200).png().toBuffer());
  await change(folder);
  return loadAppDescription(ROOT, folder);
}

describe("the build's pictures", { timeout: 30_000 }, () => {
  it('are encoded once at the widths the tile draws, and a rebuild encodes nothing', async () => {
    const app = await appWithPhoto();
    const cacheFolder = temporary('pictures-cache-');
    const first = await preparePictures(app, ROOT, new PictureCache(cacheFolder));

    const record = first.pictures[PHOTO];
    expect(record).toMatchObject({ width: 1200, height: 900 });
    expect(record?.modern?.type).toBe('image/avif');
    expect(record?.fallback.type).toBe('image/jpeg');
    const widths = record?.modern?.variants.map((v) => v.width) ?? [];
    expect(widths.length).toBeGreaterThan(1);
    expect(record?.fallback.variants.map((v) => v.width)).toEqual(widths);
    for (const format of [record?.modern, record?.fallback]) {
      for (const { path, width } of format?.variants ?? []) {
        const { facts } = await readPictureFacts(first.variants.get(path) ?? Buffer.alloc(0));
        expect([`image/${facts?.kind ?? ''}`, facts?.width]).toEqual([format?.type, width]);
      }
    }
    // The worker keeps one variant, in the modern format; the original no document names.
    const all = [...first.variants.keys()];
    const kept = all.filter((path) => !first.notPrecached.includes(path));
    expect(kept).toEqual([
      expect.stringMatching(/^assets\/pictures\/photo-\d+-[0-9a-f]{8}\.avif$/),
    ]);
    expect(first.notPrecached).toContain(PHOTO);
    expect(first.encoded).toHaveLength(all.length + 1);

    const again = await preparePictures(app, ROOT, new PictureCache(cacheFolder));
    expect(again.encoded).toEqual([]);
    expect([...again.variants.keys()]).toEqual(all);
  });

  it('cut what is wider than a document draws to that width, in its own kind, and minify vectors', async () => {
    const app = await appWithPhoto();
    const prepared = await preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    const cut = await sharp(prepared.replaced.get(WIDE)).metadata();
    expect([cut.format, cut.width]).toEqual(['png', DOCUMENT_PICTURE_BOUND]);
    // The photograph is narrower than the bound: it ships as it came.
    expect(prepared.replaced.has(PHOTO)).toBe(false);
    const svg = prepared.replaced.get(SVG_TILE)?.toString('utf8') ?? '';
    expect(svg.length).toBeLessThan(readFileSync(join(app.folder, SVG_TILE)).length);
    expect(svg).toMatch(/^<svg[^>]*viewBox=/);
    expect(prepared.pictures[SVG_TILE]?.fallback.variants).toEqual([
      { path: SVG_TILE, width: expect.any(Number) as number },
    ]);
    // A vector's tile draws the file itself: the worker keeps it.
    expect(prepared.notPrecached).not.toContain(SVG_TILE);
  });

  it.each<[string, (folder: string) => Promise<void>, RegExp]>([
    [
      'a tile picture cut off part way',
      (folder) => {
        const whole = readFileSync(join(folder, PHOTO));
        writeFileSync(join(folder, PHOTO), whole.subarray(0, whole.length / 2));
        return Promise.resolve();
      },
      /app\.json: pages\[0\]\.tiles\[0\]\.image: expected a picture that decodes, but "downloaded_assets\/custompage_1736412311_b04e6f2a19\/photo\.jpg" does not \(VipsJpeg: .+\)$/m,
    ],
    [
      "a document's picture in a kind no browser draws",
      async (folder) => {
        await noise(40, 30)
          .tiff()
          .toFile(join(folder, PAGE, 'scan.tiff'));
      },
      /downloaded_assets\/custompage_1736412311_b04e6f2a19\/scan\.tiff: expected a picture the app can draw \(JPEG, PNG, WebP, GIF, AVIF or SVG\), but it is TIFF$/m,
    ],
    [
      'a picture over the size bound',
      async (folder) => {
        const huge = sharp({
          create: { width: 10000, height: 6000, channels: 3, background: '#808080' },
        });
        await huge.png().toFile(join(folder, PHOTO));
      },
      /pages\[0\]\.tiles\[0\]\.image: expected a picture of at most 50 megapixels, but ".*photo\.jpg" has 60\.0 \(10000 × 6000\)$/m,
    ],
  ])('stop the build with the path of %s', async (_, spoil, message) => {
    const app = await appWithPhoto(spoil);
    const prepared = preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    await expect(prepared).rejects.toThrow(/^Invalid app description .*app\.json:\n {2}- /);
    await expect(prepared).rejects.toThrow(message);
  });
});
