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

const DOCUMENT = `${PAGE}/index.html`;

/** Puts `markup` at the start of the page's document's body. */
const inDocument = (folder: string, markup: string) => {
  const file = join(folder, DOCUMENT);
  writeFileSync(file, readFileSync(file, 'utf8').replace('<body>', `<body>\n${markup}`));
};

/** The line of the document's body that `markup` was put on. */
const bodyLine = (folder: string) =>
  readFileSync(join(folder, DOCUMENT), 'utf8')
    .split('\n')
    .findIndex((l) => l.includes('<body>')) + 2;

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

  it("draw a document's pictures from variants beside them, the phone's precached", async () => {
    const app = await appWithPhoto((folder) => {
      inDocument(
        folder,
        `<img src="photo.jpg" alt="A photo"><img src="wide.png" height="100"><p>${'Words. '.repeat(400)}</p><img src="photo.jpg" alt="Below">`,
      );
      return Promise.resolve();
    });
    const prepared = await preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    const html = prepared.replaced.get(DOCUMENT)?.toString('utf8') ?? '';
    const [photo, wide, below] = [...html.matchAll(/<picture>.*?<\/picture>/g)].map((m) => m[0]);
    // Only what lies below the first screen waits until it is near.
    expect([photo, wide, below].map((p) => p?.includes('loading="lazy"'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(photo).toMatch(
      /^<picture><source type="image\/avif" srcset="photo-413-[0-9a-f]{8}\.avif 413w, .+ sizes="100vw"><img src="photo\.jpg" alt="A photo" srcset="photo-413-[0-9a-f]{8}\.jpg 413w, .+" sizes="100vw"><\/picture>$/,
    );
    // Drawn 100 px high, the panorama is 1500 px across: cut by its height, not to 1440.
    expect(wide).toMatch(/ sizes="1500px"/);
    expect(wide).toMatch(/wide-3000-[0-9a-f]{8}\.avif 3000w"/);
    const documentVariants = [...prepared.variants.keys()].filter((p) => p.startsWith(PAGE));
    for (const path of documentVariants) {
      const { facts } = await readPictureFacts(prepared.variants.get(path) ?? Buffer.alloc(0));
      expect(path).toContain(`-${facts?.width ?? 0}-`);
    }
    // Of each, the worker keeps the phone's AVIF; the original stays for whatever else links it.
    const kept = documentVariants.filter((p) => !prepared.notPrecached.includes(p));
    expect(kept.sort()).toEqual([
      expect.stringMatching(/\/photo-1082-[0-9a-f]{8}\.avif$/),
      expect.stringMatching(/\/wide-3000-[0-9a-f]{8}\.avif$/),
    ]);
    expect(prepared.notPrecached).toEqual(expect.arrayContaining([PHOTO, WIDE]));
    // Nor is it cut to 1440 under its own name: it is drawn wider than that.
    expect(prepared.replaced.has(WIDE)).toBe(false);
  });

  it.each([
    [
      'a picture stretched over a tile',
      async (folder: string) => {
        await noise(48, 48).jpeg().toFile(join(folder, PHOTO));
      },
      /^.*app\.json: pages\[0\]\.tiles\[0\]\.image: the picture "downloaded_assets\/custompage_1736412311_b04e6f2a19\/photo\.jpg" is 48 × 48 px and drawn \d+ px wide, \d+\.\d times its own size: it looks blurred; a picture \d+ px wide or more draws it sharp$/,
    ],
    [
      'a picture a document draws over 4 times its size',
      async (folder: string) => {
        await noise(48, 48)
          .png()
          .toFile(join(folder, PAGE, 'icon.png'));
        inDocument(folder, '<img src="icon.png" width="200" height="200">');
      },
      (folder: string) =>
        new RegExp(
          `^downloaded_assets/custompage_1736412311_b04e6f2a19/index\\.html:${bodyLine(folder)}: the picture "icon\\.png" is 48 × 48 px and drawn 200 px wide, 4\\.2 times its own size: it looks blurred; a picture 525 px wide or more draws it sharp$`,
        ),
    ],
  ])('warn of %s, naming where it is drawn', async (_, change, message) => {
    const app = await appWithPhoto(change);
    const prepared = await preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    const expected = typeof message === 'function' ? message(app.folder) : message;
    expect(prepared.warnings).toEqual([expect.stringMatching(expected)]);
  });

  it('warn of nothing drawn at its size or smaller', async () => {
    const app = await appWithPhoto((folder) => {
      inDocument(folder, '<img src="photo.jpg" width="300" height="225">');
      return Promise.resolve();
    });
    const prepared = await preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    expect(prepared.warnings).toEqual([]);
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
    [
      "a document's picture named in other capitals than its file's",
      (folder) => {
        inDocument(folder, '<img src="Photo.JPG" alt="">');
        return Promise.resolve();
      },
      /^ {2}- downloaded_assets\/custompage_1736412311_b04e6f2a19\/index\.html:\d+: expected a picture of the app's folder, got "Photo\.JPG", which names no file there; did you mean "photo\.jpg"\?$/m,
    ],
    [
      "a document's picture that names no file near any",
      (folder) => {
        inDocument(folder, '<img src="../elsewhere/summit-at-dawn.jpg" alt="">');
        return Promise.resolve();
      },
      /^ {2}- downloaded_assets\/custompage_1736412311_b04e6f2a19\/index\.html:\d+: expected a picture of the app's folder, got "\.\.\/elsewhere\/summit-at-dawn\.jpg", which names no file there$/m,
    ],
    [
      "a document's film, poster and candidate of a srcset that name no file",
      (folder) => {
        inDocument(
          folder,
          '<video src="trail.webm" poster="Photo.JPG"></video>\n<picture><source srcset="photo.jpg 1x, wide.avif 2x"><img src="photo.jpg" alt=""></picture>',
        );
        return Promise.resolve();
      },
      /index\.html:\d+: expected a file of the app's folder, got "Photo\.JPG", which names no file there; did you mean "photo\.jpg"\?\n.*index\.html:\d+: expected a file of the app's folder, got "trail\.webm", which names no file there\n.*index\.html:\d+: expected a file of the app's folder, got "wide\.avif", which names no file there$/m,
    ],
  ])('stop the build with the path of %s', async (_, spoil, message) => {
    const app = await appWithPhoto(spoil);
    const prepared = preparePictures(app, ROOT, new PictureCache(temporary('cache-')));
    await expect(prepared).rejects.toThrow(/^Invalid app description .*app\.json:\n {2}- /);
    await expect(prepared).rejects.toThrow(message);
  });
});
