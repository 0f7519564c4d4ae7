import sharp, { type Metadata } from 'sharp';
import { DRAWN_KINDS_TEXT, isPictureKind, type PictureKind } from './picture-kinds.ts';

/**
 * The largest picture the build takes: a phone's camera makes 12 to 50 megapixels; anything
 * larger is a mistake, costs the build seconds and gigabytes, and no screen draws it.
 */
export const MEGAPIXEL_BOUND = 50;

/** What the build needs to know of a picture that passed its checks. */
export interface PictureFacts {
  readonly kind: PictureKind;
  /** As drawn: turned upright by the camera's orientation tag. */
  readonly width: number;
  readonly height: number;
  /** More than one for a moving picture. */
  readonly frames: number;
}

/** What is wrong with a picture, said of `subject` (its name, or "it"). */
export type PictureProblem = (subject: string) => string;

export type FactsOrProblem =
  | { readonly facts: PictureFacts; readonly problem?: undefined }
  | { readonly problem: PictureProblem; readonly facts?: undefined };

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

/** The problem of a picture that cannot be read to its end. */
export const undecodable =
  (error: unknown): PictureProblem =>
  (subject) =>
    `expected a picture that decodes, but ${subject} does not (${firstLine(error)})`;

/** sharp names AVIF "heif", as the container it shares with HEIC, which no browser draws. */
function kindOf(meta: Metadata): string | undefined {
  if (meta.format === 'heif') return meta.compression === 'av1' ? 'avif' : 'heic';
  return meta.format;
}

/** Reads `data` as a picture and checks that the app can draw it: whole, drawable and not huge. */
export async function readPictureFacts(data: Buffer): Promise<FactsOrProblem> {
  let meta: Metadata;
  try {
    meta = await sharp(data).metadata();
  } catch (error) {
    return { problem: undecodable(error) };
  }
  const kind = kindOf(meta);
  if (!isPictureKind(kind)) {
    const named = String(kind).toUpperCase();
    return {
      problem: (subject) =>
        `expected a picture the app can draw (${DRAWN_KINDS_TEXT}), but ${subject} is ${named}`,
    };
  }
  const frames = meta.pages ?? 1;
  const frameHeight = meta.pageHeight ?? meta.height;
  const megapixels = (meta.width * frameHeight) / 1e6;
  if (megapixels > MEGAPIXEL_BOUND) {
    const size = `${megapixels.toFixed(1)} (${meta.width} × ${frameHeight})`;
    return {
      problem: (subject) =>
        `expected a picture of at most ${MEGAPIXEL_BOUND} megapixels, but ${subject} has ${size}`,
    };
  }
  try {
    // Every frame decoded to its end: a cut-off file fails here, not in the user's browser.
    await sharp(data, { failOn: 'error', animated: true })
      .resize(16, 16, { fit: 'inside' })
      .raw()
      .toBuffer();
  } catch (error) {
    return { problem: undecodable(error) };
  }
  const { width, height } = meta.autoOrient;
  return { facts: { kind, width, height, frames } };
}
