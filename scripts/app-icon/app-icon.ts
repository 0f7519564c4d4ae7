// Draws every icon and splash an app wears from its one picture, app-icon.svg in its folder: a
// square whose `background` rectangle fills it and whose `glyph` stays inside the maskable safe
// circle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';
import sharp from 'sharp';
import { APP_ICON_FILE } from '../app-description/app-icon-problems.ts';

/** The app's picture, read: its background colour and the glyph drawn over it. */
export interface AppIcon {
  readonly svg: string;
  /** "#rrggbb", lower case. */
  readonly background: string;
  /** The picture without its background rectangle. */
  readonly glyphOnly: string;
}

/** The picture of the app in `folder`, its background colour and the glyph without it; the build checked its rules. */
export function readAppIcon(folder: string): AppIcon {
  const path = join(folder, APP_ICON_FILE);
  if (!existsSync(path))
    throw new Error(`${path} is missing: every app has a picture for its icons`);
  const svg = readFileSync(path, 'utf8');
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const rect = document.getElementById('background');
  const background = rect?.getAttribute('fill');
  if (!rect?.parentNode || !background)
    throw new Error(`${path}: no <rect id="background" fill="#rrggbb"> found`);
  rect.parentNode.removeChild(rect);
  const glyphOnly = new XMLSerializer().serializeToString(document);
  return { svg, background: background.toLowerCase(), glyphOnly };
}

const render = (svg: string, size: number) =>
  sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 512) })
    .resize(size, size)
    .png();

/** The whole square: what a launcher masks itself (maskable, touch icon). */
export const fullBleed = (icon: AppIcon, size: number): Promise<Buffer> =>
  render(icon.svg, size).toBuffer();

/** The square cut to `shape`: a rounded square for "any", a circle for round launchers. */
export async function shaped(
  icon: AppIcon,
  size: number,
  shape: 'rounded' | 'circle' = 'rounded',
): Promise<Buffer> {
  const radius = shape === 'circle' ? size / 2 : Math.round(size * 0.2);
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}"/></svg>`,
  );
  return sharp(await render(icon.svg, size).toBuffer())
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * The glyph alone on a transparent square, smaller by `scale` so that it fits a launcher's own
 * safe zone (Android's adaptive foreground keeps a circle of 66 of its 108 units).
 */
export async function glyph(icon: AppIcon, size: number, scale = 1): Promise<Buffer> {
  const inner = Math.round(size * scale);
  const pad = Math.floor((size - inner) / 2);
  return sharp(await render(icon.glyphOnly, inner).toBuffer())
    .extend({
      top: pad,
      left: pad,
      bottom: size - inner - pad,
      right: size - inner - pad,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png()
    .toBuffer();
}

/** A splash screen: the background colour with the glyph in the middle. */
export async function splash(icon: AppIcon, width: number, height: number): Promise<Buffer> {
  const side = Math.round(Math.min(width, height) * 0.5);
  return sharp({ create: { width, height, channels: 4, background: icon.background } })
    .composite([{ input: await glyph(icon, side), gravity: 'centre' }])
    .png()
    .toBuffer();
}
