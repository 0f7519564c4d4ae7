import pictures from 'virtual:packaged-pictures';

/** One encoded width of a picture, by its path among the packaged files. */
export interface PictureVariant {
  readonly path: string;
  readonly width: number;
}

/** A picture's variants in one format, narrowest first. */
export interface PictureFormat {
  readonly type: string;
  readonly variants: readonly PictureVariant[];
}

/**
 * What the build made of a tile's picture: its size as drawn (turned upright) and its variants,
 * in a modern format for a browser that draws it and in the original's kind for one that does
 * not. A vector picture has the original as its one "variant".
 */
export interface PackagedPicture {
  readonly width: number;
  readonly height: number;
  readonly modern?: PictureFormat;
  readonly fallback: PictureFormat;
}

/** The build's record of the picture at asset path `image`, if it made one. */
export function packagedPictureOf(image: string): PackagedPicture | undefined {
  return pictures[image];
}
