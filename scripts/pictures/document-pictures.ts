// A packaged document's pictures: each `<img>` it draws a file of the app with, the size the
// document draws it at where it says so, and its markup made responsive (`<picture>` with a
// modern format and `srcset`), the author's own attributes kept byte for byte.
import { posix } from 'node:path';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { REFERENCE_PHONE } from '../../src/screens/dashboard/tile-picture-layout.ts';
import { chosenWidth, DENSITIES, variantWidths } from './variant-widths.ts';

type Node = DefaultTreeAdapterTypes.Node;

/**
 * How wide a document draws a picture it gives no size, in logical pixels: at most its view's
 * width, and no phone held upright is wider than 480 (1440 device pixels at 3×).
 */
export const WIDEST_UPRIGHT_PHONE = 480;

/** The first screen of the reference phone, in logical pixels: pictures below it load lazily. */
const FIRST_SCREEN = REFERENCE_PHONE.height;

// A rough reading of where a picture lands: body text at 16 px on 1.5 lines, some 40 characters
// a line on a phone.
const LINE_HEIGHT = 24;
const CHARACTERS_A_LINE = 40;

/** Drawn larger than this many times its own size, a picture is blurred, and the build says so. */
export const STRETCH_BOUND = 4;

/** One `<img>` of a document that draws a file of the app. */
export interface DocumentPictureUse {
  /** The document, as a path of the app's folder. */
  readonly document: string;
  readonly line: number;
  /** The `src` as written, and the file it names (a path of the app's folder). */
  readonly src: string;
  readonly file: string;
  /** Where the start tag is in the document. */
  readonly start: number;
  readonly end: number;
  /** The size the document gives it, in logical pixels, where it gives one. */
  readonly width?: number;
  readonly height?: number;
  readonly loading?: string;
  /** The characters of text before it, to tell the first screen's pictures. */
  readonly textBefore: number;
}

const pixels = (value: string | undefined): number | undefined => {
  const match = value === undefined ? null : /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/i.exec(value);
  const number = match ? Number(match[1]) : Number.NaN;
  return number > 0 ? number : undefined;
};

/**
 * The length the `style` attribute gives `name`, in pixels; null where it gives another kind of
 * length (`auto`, a percentage), which rules over the attribute of that name; undefined where
 * it gives none.
 */
function styleLength(
  style: string | undefined,
  name: 'width' | 'height',
): number | null | undefined {
  const value = new RegExp(`(?:^|;)\\s*${name}\\s*:([^;]*)`, 'i').exec(style ?? '')?.[1];
  if (value === undefined) return undefined;
  return /^\s*[\d.]+px\s*(?:!important\s*)?$/i.test(value)
    ? (pixels(value.replace(/!important/i, '')) ?? null)
    : null;
}

/** A file of the app's folder that a document's `src` names; undefined for other addresses. */
export function fileNamedBy(document: string, src: string): string | undefined {
  const address = src.trim().split(/[?#]/)[0] ?? '';
  // Other sites, data, and the app's own scheme are not the app's files.
  if (address === '' || /^[a-z][a-z\d+.-]*:|^\/\//i.test(address)) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(address);
  } catch {
    path = address;
  }
  return path.startsWith('/')
    ? posix.normalize(path.slice(1))
    : posix.normalize(posix.join(posix.dirname(document), path));
}

/** An element's children, a `<template>`'s being those of its content. */
export function childNodesOf(element: DefaultTreeAdapterTypes.Element): Node[] {
  return element.tagName === 'template'
    ? (element as DefaultTreeAdapterTypes.Template).content.childNodes
    : element.childNodes;
}

/**
 * The `<img>`s of `html` (the document at `document`) that draw a file of the app and say
 * nothing of their own of which file to draw: none with a `srcset` or inside a `<picture>`.
 */
export function pictureUsesOf(document: string, html: string): DocumentPictureUse[] {
  const uses: DocumentPictureUse[] = [];
  let text = 0;
  const visit = (node: Node, inPicture: boolean) => {
    if (node.nodeName === '#text') {
      text += (node as DefaultTreeAdapterTypes.TextNode).value.trim().length;
      return;
    }
    if (!('tagName' in node)) return;
    const element = node;
    if (element.tagName === 'script' || element.tagName === 'style') return;
    if (element.tagName === 'img') {
      const attribute = (name: string) => element.attrs.find((a) => a.name === name)?.value;
      const src = attribute('src');
      const file = src === undefined ? undefined : fileNamedBy(document, src);
      const tag = element.sourceCodeLocation?.startTag;
      if (src !== undefined && file !== undefined && tag && !inPicture && !attribute('srcset')) {
        const style = attribute('style');
        const [styleWidth, styleHeight] = [
          styleLength(style, 'width'),
          styleLength(style, 'height'),
        ];
        const width =
          styleWidth === undefined ? pixels(attribute('width')) : (styleWidth ?? undefined);
        const height =
          styleHeight === undefined ? pixels(attribute('height')) : (styleHeight ?? undefined);
        const loading = attribute('loading');
        uses.push({
          document,
          line: tag.startLine,
          src,
          file,
          start: tag.startOffset,
          end: tag.endOffset,
          ...(width !== undefined && { width }),
          ...(height !== undefined && { height }),
          ...(loading !== undefined && { loading }),
          textBefore: text,
        });
      }
      return;
    }
    for (const child of childNodesOf(element))
      visit(child, inPicture || element.tagName === 'picture');
  };
  for (const child of parse(html, { sourceCodeLocationInfo: true }).childNodes) visit(child, false);
  return uses;
}

/** How a document draws one picture, and the variants that draw it sharp. */
export interface DrawnPicture {
  /** The `sizes` of its `srcset`s. */
  readonly sizes: string;
  /** The widths to encode it at, narrowest first. */
  readonly widths: readonly number[];
  /** The width of the variant the reference phone takes, and the height it is drawn there. */
  readonly phoneWidth: number;
  readonly phoneHeight: number;
  /** How many times its own size it is drawn at, where the document says its size. */
  readonly stretch?: number;
}

/**
 * The variants of a `width` × `height` picture for `use`. Drawn at the size the document gives
 * (covering it where both are given, so the height counts too), else across the view; never
 * narrower than a 3× phone needs, never wider than the picture.
 */
export function drawnPicture(use: DocumentPictureUse, width: number, height: number): DrawnPicture {
  const aspect = width / height;
  const given = use.width !== undefined || use.height !== undefined;
  const across = Math.max(use.width ?? 0, (use.height ?? 0) * aspect) || WIDEST_UPRIGHT_PHONE;
  // A width alone is often capped by the document's styles at the view's: `max-width: 100%`.
  const widthOnly = use.width !== undefined && use.height === undefined;
  const sizes = !given
    ? '100vw'
    : widthOnly
      ? `(max-width: ${Math.round(across)}px) 100vw, ${Math.round(across)}px`
      : `${Math.round(across)}px`;
  const onPhone = !given || widthOnly ? Math.min(across, REFERENCE_PHONE.width) : across;
  const widest = Math.ceil(across * (DENSITIES.at(-1) ?? 3));
  const widths = [...new Set([...variantWidths([onPhone], width), Math.min(widest, width)])].sort(
    (a, b) => a - b,
  );
  return {
    sizes,
    widths,
    phoneWidth: chosenWidth(widths, onPhone, REFERENCE_PHONE.density),
    phoneHeight: use.height ?? onPhone / aspect,
    ...(given && { stretch: across / width }),
  };
}

/** Whether the picture of `use` lies below the first screen, by a rough reading of the page. */
export function belowFirstScreen(use: DocumentPictureUse, heightsAbove: number): boolean {
  const textHeight = Math.ceil(use.textBefore / CHARACTERS_A_LINE) * LINE_HEIGHT;
  return heightsAbove + textHeight >= FIRST_SCREEN;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A variant in a `srcset`: its name from the document's folder. */
export interface SourceVariant {
  readonly path: string;
  readonly width: number;
}

/** What one `<img>` becomes. */
export interface ResponsivePicture {
  readonly use: DocumentPictureUse;
  readonly sizes: string;
  readonly lazy: boolean;
  /** The modern format's type and variants, and the original kind's, by path of the app. */
  readonly modern?: { readonly type: string; readonly variants: readonly SourceVariant[] };
  readonly own: readonly SourceVariant[];
}

const srcsetOf = (document: string, variants: readonly SourceVariant[]) =>
  variants
    .map((v) => `${escapeAttribute(posix.relative(posix.dirname(document), v.path))} ${v.width}w`)
    .join(', ');

/**
 * `html` with each picture's `<img>` in a `<picture>`: the modern format first, then the
 * original's kind in the `<img>`'s own `srcset`, whose `src` still names the original.
 */
export function withResponsivePictures(
  html: string,
  pictures: readonly ResponsivePicture[],
): string {
  let out = '';
  let at = 0;
  for (const picture of [...pictures].sort((a, b) => a.use.start - b.use.start)) {
    const { use } = picture;
    const tag = html.slice(use.start, use.end);
    const close = tag.endsWith('/>') ? tag.length - 2 : tag.length - 1;
    const sizes = escapeAttribute(picture.sizes);
    const added = [
      ` srcset="${srcsetOf(use.document, picture.own)}" sizes="${sizes}"`,
      picture.lazy && use.loading === undefined ? ' loading="lazy"' : '',
    ].join('');
    const img = `${tag.slice(0, close).trimEnd()}${added}${tag.slice(close)}`;
    const source = picture.modern
      ? `<source type="${picture.modern.type}" srcset="${srcsetOf(use.document, picture.modern.variants)}" sizes="${sizes}">`
      : '';
    out += `${html.slice(at, use.start)}<picture>${source}${img}</picture>`;
    at = use.end;
  }
  return out + html.slice(at);
}
