// The kinds of picture the app's runtime (Chromium, Android's WebView) draws, as sharp names them.
import { extname } from 'node:path';

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif' | 'avif' | 'svg';

export const PICTURE_KINDS: Readonly<
  Record<PictureKind, { readonly type: string; readonly name: string }>
> = {
  jpeg: { type: 'image/jpeg', name: 'JPEG' },
  png: { type: 'image/png', name: 'PNG' },
  webp: { type: 'image/webp', name: 'WebP' },
  gif: { type: 'image/gif', name: 'GIF' },
  avif: { type: 'image/avif', name: 'AVIF' },
  svg: { type: 'image/svg+xml', name: 'SVG' },
};

export const DRAWN_KINDS_TEXT = 'JPEG, PNG, WebP, GIF, AVIF or SVG';

export function isPictureKind(format: string | undefined): format is PictureKind {
  return format !== undefined && format in PICTURE_KINDS;
}

// Files a camera or an editor writes; the last three are pictures the runtime cannot draw.
const PICTURE_EXTENSION = /^\.(?:jpe?g|png|webp|gif|avif|svg|tiff?|heic|heif)$/i;

/** Whether a packaged file is meant as a picture, by its name. */
export function isPictureFile(path: string): boolean {
  return PICTURE_EXTENSION.test(extname(path));
}
