// Pictures as customers upload them, drawn at test time: photo-like JPEGs at a phone camera's
// 4000 × 3000 px and a screenshot PNG. Seeded noise at every scale over a soft colour field comes
// out the way photographs compress; the same seed gives the same bytes, so the build's picture
// cache keeps its variants from one run to the next.
import sharp, { type Sharp } from 'sharp';

/** A small, fast, seeded generator (mulberry32). */
function randomOf(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Random values on a coarse grid of `cells`, scaled up smoothly to `size`. */
function field(random: () => number, size: Size, cells: Size, channels: 1 | 3) {
  const values = Buffer.alloc(cells.width * cells.height * channels);
  for (let i = 0; i < values.length; i++) values[i] = Math.floor(random() * 256);
  const scaled = sharp(values, { raw: { ...cells, channels } }).resize(size.width, size.height, {
    kernel: 'cubic',
    fit: 'fill',
  });
  // Grey comes out as three channels unless kept as one.
  return channels === 1 ? scaled.extractChannel(0) : scaled;
}

/** A photo-like picture: a soft colour field with detail at every scale, finer weighing less. */
async function photo(size: Size, seed: number): Promise<Sharp> {
  const random = randomOf(seed);
  const pixels = await field(random, size, { width: 5, height: 4 }, 3).raw().toBuffer();
  const octaves = [
    { divisor: 400, weight: 0.5 },
    { divisor: 100, weight: 0.3 },
    { divisor: 25, weight: 0.18 },
    { divisor: 6, weight: 0.1 },
    // The sensor's grain.
    { divisor: 1.5, weight: 0.05 },
  ];
  for (const { divisor, weight } of octaves) {
    const cells = {
      width: Math.max(2, Math.round(size.width / divisor)),
      height: Math.max(2, Math.round(size.height / divisor)),
    };
    const detail = await field(random, size, cells, 1).raw().toBuffer();
    for (let p = 0, i = 0; p < detail.length; p++) {
      const d = ((detail[p] ?? 128) - 128) * weight;
      for (let c = 0; c < 3; c++, i++) pixels[i] = Math.min(255, Math.max(0, (pixels[i] ?? 0) + d));
    }
  }
  return sharp(pixels, { raw: { ...size, channels: 3 } });
}

export interface PhotoOptions {
  readonly width?: number;
  readonly height?: number;
  readonly quality?: number;
  /** The EXIF orientation a camera held on its side writes (6: turn right to view). */
  readonly orientation?: number;
}

/** A camera's JPEG: 4000 × 3000 unless told, at the quality phones save at. */
export async function cameraPhoto(seed: number, options: PhotoOptions = {}): Promise<Buffer> {
  const { width = 4000, height = 3000, quality = 92, orientation = 1 } = options;
  return (await photo({ width, height }, seed))
    .jpeg({ quality })
    .withMetadata({ orientation })
    .toBuffer();
}

/** A photograph scanned in grey and saved as PNG, as a scan often is. */
export async function greyPhoto(seed: number, size: Size): Promise<Buffer> {
  return (await photo(size, seed)).greyscale().png({ compressionLevel: 6 }).toBuffer();
}

/** A phone's screenshot as a PNG, 1440 × 3200: bars, cards, lines of text and a photo. */
export async function screenshot(seed: number): Promise<Buffer> {
  const [width, height] = [1440, 3200];
  const random = randomOf(seed);
  const rect = (x: number, y: number, w: number, h: number, fill: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="${fill}"/>`;
  const shapes = [rect(0, 0, width, 140, '#1d3244'), rect(0, 140, width, 220, '#2e4a62')];
  for (let y = 420; y + 500 < height - 800; y += 560) {
    shapes.push(rect(60, y, width - 120, 500, '#ffffff'));
    for (let line = 0; line < 6; line++) {
      shapes.push(rect(100, y + 60 + line * 70, 500 + Math.floor(random() * 700), 34, '#3d4b57'));
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#f5f1e8"/>${shapes.join('')}</svg>`;
  const picture = await (await photo({ width: 1320, height: 450 }, seed + 1)).png().toBuffer();
  return sharp(Buffer.from(svg))
    .composite([{ input: picture, left: 60, top: height - 650 }])
    .png({ compressionLevel: 6 })
    .toBuffer();
}
