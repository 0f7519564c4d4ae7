// The build's pictures: every picture of the app checked; the tiles' pictures and those the
// documents draw encoded at the widths they are drawn at, in a modern format and in their own
// kind; other pictures cut to the widest a document draws; vector pictures minified. Encodings
// are kept between builds by content hash.
import { readFileSync } from 'node:fs';
import { basename, extname, join, posix } from 'node:path';
import { optimize } from 'svgo';
import type { PackagedPicture, PictureVariant } from '../../src/config/packaged-pictures.ts';
import type { TileDescription } from '../app-description/app-description-schema.ts';
import {
  drawnWidth,
  lengthAt,
  REFERENCE_PHONE,
} from '../../src/screens/dashboard/tile-picture-layout.ts';
import {
  DESCRIPTION_FILE,
  invalidDescription,
  pathText,
  shownPath,
  type DescribedApp,
} from '../app-description/load-app-description.ts';
import { didYouMean } from '../app-description/nearest-name.ts';
import { fileReferencesOf } from '../documents/document-file-references.ts';
import {
  belowFirstScreen,
  drawnPicture,
  pictureUsesOf,
  STRETCH_BOUND,
  withResponsivePictures,
  type DocumentPictureUse,
  type ResponsivePicture,
} from './document-pictures.ts';
import { sha256, type PictureCache } from './picture-cache.ts';
import {
  readPictureFacts,
  undecodable,
  type PictureFacts,
  type PictureProblem,
} from './picture-facts.ts';
import {
  encode,
  EXTENSION,
  FACTS,
  inTurns,
  MODERN,
  PictureEncodings,
  recipeOf,
  type RasterKind,
} from './picture-encoding.ts';
import { isPictureFile, PICTURE_KINDS } from './picture-kinds.ts';
import { chosenWidth, variantWidths } from './variant-widths.ts';

/** Where the variants go in the build; their names end in a hash of their content. */
export const VARIANT_FOLDER = 'assets/pictures';

/**
 * The widest a packaged document draws a picture, in device pixels: a document is laid out at
 * its view's width, and no phone's screen is more than 1440 device pixels across when held
 * upright (the widest phones are 480 logical pixels at 3×, or 412 at 3.5×).
 */
export const DOCUMENT_PICTURE_BOUND = 1440;

/** One tile that draws a picture. */
interface TileUse {
  readonly path: readonly PropertyKey[];
  readonly tile: TileDescription;
  readonly columns: number;
}

function tileUsesOf(app: DescribedApp): Map<string, TileUse[]> {
  const uses = new Map<string, TileUse[]>();
  app.description.pages.forEach((page, i) => {
    if (page.kind !== 'dashboard') return;
    page.tiles.forEach((tile, t) => {
      const { image } = tile;
      if (image === undefined) return;
      const use = { path: ['pages', i, 'tiles', t, 'image'], tile, columns: page.columns };
      uses.set(image, [...(uses.get(image) ?? []), use]);
    });
  });
  return uses;
}

export interface PreparedPictures {
  /** Files the build adds: the tiles' variants, by their path in the build. */
  readonly variants: ReadonlyMap<string, Buffer>;
  /** Packaged files whose bytes the build replaces: pictures cut to the bound, minified SVGs. */
  readonly replaced: ReadonlyMap<string, Buffer>;
  /** For the runtime: each tile picture's variants, by the original's asset path. */
  readonly pictures: Readonly<Record<string, PackagedPicture>>;
  /**
   * For the worker: what it must not precache, by path in the build: the variants other than
   * the reference phone's, and tile pictures' originals that no packaged document names.
   */
  readonly notPrecached: readonly string[];
  /** What this build encoded (the rest came from the cache). */
  readonly encoded: readonly string[];
  readonly fromCache: number;
  /** Said, not refused: pictures drawn much larger than they are. */
  readonly warnings: readonly string[];
  /** Each `<img>` of a document's variants, every format: any one can stand in for another. */
  readonly documentVariantsOf: readonly (readonly PictureVariant[])[];
}

class ProblemFound extends Error {
  constructor(readonly problem: PictureProblem) {
    super('a bad picture');
  }
}

/** A raster tile picture's variants as they are being encoded. */
interface TilePictureWork {
  readonly formats: readonly { readonly kind: RasterKind; readonly variants: PictureVariant[] }[];
  readonly widths: readonly number[];
  /** How wide each tile that shows it draws it on the reference phone. */
  readonly drawn: readonly number[];
}

/**
 * Checks and prepares every picture of `app` (its folder under `root`). Throws one error naming
 * the description's path (or the file) of every bad picture: one that does not decode, one the
 * runtime cannot draw, one over the size bound.
 */
export async function preparePictures(
  app: DescribedApp,
  root: string,
  cache: PictureCache,
): Promise<PreparedPictures> {
  const uses = tileUsesOf(app);
  const files = [...new Set([...app.assetFiles.filter(isPictureFile), ...uses.keys()])].sort();
  const sources = new Map(files.map((file) => [file, readFileSync(join(app.folder, file))]));
  const hashes = new Map([...sources].map(([file, data]) => [file, sha256(data)]));
  const encodings = new PictureEncodings(sources, hashes, cache);
  const shown = shownPath(root, join(app.folder, DESCRIPTION_FILE));
  const { factsOf, replaced, documentUses } = await checkedPictures(
    app,
    root,
    shown,
    files,
    uses,
    encodings,
  );

  const variants = new Map<string, Buffer>();
  const tiles = tileVariants(shown, uses, factsOf, encodings, variants);
  const documents = documentVariants(documentUses, factsOf, encodings, variants);
  cutOriginals(factsOf, documents.drawnByDocuments, encodings, replaced);
  await encodings.run();
  for (const [document, responsive] of documents.rewritten) {
    const html = readFileSync(join(app.folder, document), 'utf8');
    replaced.set(document, Buffer.from(withResponsivePictures(html, responsive)));
  }
  return {
    variants: new Map([...variants].sort(([a], [b]) => a.localeCompare(b))),
    replaced,
    pictures: tiles.pictures,
    notPrecached: notPrecachedOf(app, uses, factsOf, variants, tiles.work, documents),
    encoded: encodings.encoded.sort(),
    fromCache: encodings.fromCache,
    warnings: [...tiles.warnings, ...documents.warnings],
    documentVariantsOf: documents.documentVariantsOf,
  };
}

/**
 * Every picture's facts, read one at a time before anything is encoded, so that a bad one stops
 * the build first (libvips words a failure as "Unknown error" when another fails beside it);
 * vector pictures minified on the way.
 */
async function checkedPictures(
  app: DescribedApp,
  root: string,
  shown: string,
  files: readonly string[],
  uses: ReadonlyMap<string, readonly TileUse[]>,
  encodings: PictureEncodings,
) {
  const problems: string[] = [];
  const factsOf = new Map<string, PictureFacts>();
  const replaced = new Map<string, Buffer>();
  await inTurns(
    files.map((file) => async () => {
      try {
        const { data } = await encodings.cached(file, FACTS, async () => {
          const read = await readPictureFacts(encodings.source(file));
          if (read.problem) throw new ProblemFound(read.problem);
          return Buffer.from(JSON.stringify(read.facts));
        });
        const facts = JSON.parse(data.toString('utf8')) as PictureFacts;
        if (facts.kind === 'svg') replaced.set(file, minifiedSvg(encodings.source(file)));
        factsOf.set(file, facts);
      } catch (error) {
        const problem = error instanceof ProblemFound ? error.problem : undecodable(error);
        const tiles = uses.get(file) ?? [];
        for (const use of tiles) {
          problems.push(`${shown}: ${pathText(use.path)}: ${problem(`"${file}"`)}`);
        }
        if (tiles.length === 0)
          problems.push(`${shownPath(root, join(app.folder, file))}: ${problem('it')}`);
      }
    }),
    1,
  );
  const documents = documentsOf(app);
  const documentUses = documentPictureUsesOf(documents);
  problems.push(...missingFileProblems(documents, documentUses, new Set(app.assetFiles)));
  if (problems.length > 0) throw invalidDescription(shown, problems.sort());
  return { factsOf, replaced, documentUses };
}

/** The tiles' pictures: each raster one queued at the widths its tiles draw it, in two formats. */
function tileVariants(
  shown: string,
  uses: ReadonlyMap<string, readonly TileUse[]>,
  factsOf: ReadonlyMap<string, PictureFacts>,
  encodings: PictureEncodings,
  variants: Map<string, Buffer>,
) {
  const warnings: string[] = [];
  const pictures: Record<string, PackagedPicture> = {};
  const work: TilePictureWork[] = [];
  for (const [image, tiles] of uses) {
    const facts = factsOf.get(image);
    if (!facts) continue;
    const { kind, width, height } = facts;
    if (kind === 'svg') {
      const only = { type: PICTURE_KINDS.svg.type, variants: [{ path: image, width }] };
      pictures[image] = { width, height, fallback: only };
      continue;
    }
    const drawn = tiles.map((use) =>
      lengthAt(drawnWidth(use.tile, use.columns, width / height), REFERENCE_PHONE.width),
    );
    const widths = variantWidths(drawn, width);
    tiles.forEach((use, i) => {
      const stretch = (drawn[i] ?? 0) / width;
      if (stretch > STRETCH_BOUND)
        warnings.push(
          `${shown}: ${pathText(use.path)}: ${stretched(`"${image}"`, facts, drawn[i] ?? 0, stretch)}`,
        );
    });
    // AVIF has no moving pictures: those come in WebP.
    const modernKind = facts.frames > 1 ? 'webp' : MODERN;
    const kinds: RasterKind[] = kind === modernKind ? [kind] : [modernKind, kind];
    const formats = kinds.map((k) => ({ kind: k, variants: [] as PictureVariant[] }));
    const stem = basename(image, extname(image));
    for (const format of formats) {
      const extension = EXTENSION[format.kind];
      widths.forEach((w, slot) => {
        format.variants[slot] = { path: '', width: w };
        encodings.queue(async () => {
          const name = `${stem}-${w}.${extension}`;
          const recipe = recipeOf('variant', format.kind, w);
          const data = await encodings.encoding(image, recipe, name, () =>
            encode(encodings.source(image), format.kind, w, 'variant'),
          );
          const path = `${VARIANT_FOLDER}/${stem}-${w}-${sha256(data).slice(0, 8)}.${extension}`;
          format.variants[slot] = { path, width: w };
          variants.set(path, data);
        });
      });
    }
    const [modern, own] = formats.map((f) => ({
      type: PICTURE_KINDS[f.kind].type,
      variants: f.variants,
    }));
    if (!modern) continue;
    pictures[image] = { width, height, ...(own ? { modern } : {}), fallback: own ?? modern };
    work.push({ formats, widths, drawn });
  }
  return { pictures, work, warnings };
}

/** Each document's pictures, queued at the sizes it draws them at, beside the original. */
function documentVariants(
  documentUses: ReadonlyMap<string, readonly DocumentPictureUse[]>,
  factsOf: ReadonlyMap<string, PictureFacts>,
  encodings: PictureEncodings,
  variants: Map<string, Buffer>,
) {
  const warnings: string[] = [];
  const drawnByDocuments = new Map<string, number>();
  const documentVariant = (file: string, kind: RasterKind, w: number): PictureVariant => {
    const variant = { path: '', width: w };
    encodings.queue(async () => {
      const stem = basename(file, extname(file));
      const extension = EXTENSION[kind];
      const recipe = recipeOf('variant', kind, w);
      const data = await encodings.encoding(file, recipe, `${stem}-${w}.${extension}`, () =>
        encode(encodings.source(file), kind, w, 'variant'),
      );
      variant.path = posix.join(
        posix.dirname(file),
        `${stem}-${w}-${sha256(data).slice(0, 8)}.${extension}`,
      );
      variants.set(variant.path, data);
    });
    return variant;
  };
  const documentPhoneVariants: PictureVariant[] = [];
  const documentVariantsOf: PictureVariant[][] = [];
  const rewritten = new Map<string, ResponsivePicture[]>();
  for (const [document, uses] of documentUses) {
    let heightsAbove = 0;
    for (const use of uses) {
      const facts = factsOf.get(use.file);
      if (!facts || facts.kind === 'svg') continue;
      const drawn = drawnPicture(use, facts.width, facts.height);
      if (drawn.stretch !== undefined && drawn.stretch > STRETCH_BOUND)
        warnings.push(
          `${document}:${use.line}: ${stretched(`"${use.src}"`, facts, drawn.stretch * facts.width, drawn.stretch)}`,
        );
      const lazy = belowFirstScreen(use, heightsAbove);
      heightsAbove += drawn.phoneHeight;
      drawnByDocuments.set(
        use.file,
        Math.max(drawnByDocuments.get(use.file) ?? 0, drawn.widths.at(-1) ?? 0),
      );
      const modernKind = facts.frames > 1 ? 'webp' : MODERN;
      const ownKind = facts.kind;
      const made = (kind: RasterKind) =>
        drawn.widths.map((w) => documentVariant(use.file, kind, w));
      const own = made(ownKind);
      const modern = ownKind === modernKind ? undefined : made(modernKind);
      documentVariantsOf.push([...(modern ?? []), ...own]);
      const phone = (modern ?? own).find((v) => v.width === drawn.phoneWidth);
      if (phone) documentPhoneVariants.push(phone);
      const picture: ResponsivePicture = {
        use,
        sizes: drawn.sizes,
        lazy,
        own,
        ...(modern && { modern: { type: PICTURE_KINDS[modernKind].type, variants: modern } }),
      };
      rewritten.set(document, [...(rewritten.get(document) ?? []), picture]);
    }
  }
  return { drawnByDocuments, documentPhoneVariants, documentVariantsOf, rewritten, warnings };
}

/**
 * The original stays under its own name, for whatever else links it: no wider than a document
 * draws it, or than any document could.
 */
function cutOriginals(
  factsOf: ReadonlyMap<string, PictureFacts>,
  drawnByDocuments: ReadonlyMap<string, number>,
  encodings: PictureEncodings,
  replaced: Map<string, Buffer>,
): void {
  for (const [file, { kind, width }] of factsOf) {
    const bound = drawnByDocuments.get(file) ?? DOCUMENT_PICTURE_BOUND;
    if (kind === 'svg' || width <= bound) continue;
    encodings.queue(async () => {
      const recipe = recipeOf('cut', kind, bound);
      const data = await encodings.encoding(file, recipe, basename(file), () =>
        encode(encodings.source(file), kind, bound, 'cut'),
      );
      replaced.set(file, data);
    });
  }
}

/**
 * What the worker must not precache: it keeps the variant the reference phone draws, in the
 * first format it draws, and of a document's pictures the phone's variant.
 */
function notPrecachedOf(
  app: DescribedApp,
  uses: ReadonlyMap<string, readonly TileUse[]>,
  factsOf: ReadonlyMap<string, PictureFacts>,
  variants: ReadonlyMap<string, Buffer>,
  work: readonly TilePictureWork[],
  documents: {
    readonly drawnByDocuments: ReadonlyMap<string, number>;
    readonly documentPhoneVariants: readonly PictureVariant[];
  },
): string[] {
  const precached = new Set<string>();
  for (const { formats, widths, drawn } of work) {
    for (const width of drawn) {
      const chosen = chosenWidth(widths, width, REFERENCE_PHONE.density);
      const variant = formats[0]?.variants.find((v) => v.width === chosen);
      if (variant) precached.add(variant.path);
    }
  }
  const texts = app.assetFiles
    .filter((file) => /\.(?:html?|css|js|json|svg)$/i.test(file))
    .map((file) => readFileSync(join(app.folder, file), 'utf8'));
  // A vector's tile draws the original itself.
  const unnamed = [...uses.keys()].filter(
    (image) =>
      factsOf.get(image)?.kind !== 'svg' && !texts.some((text) => text.includes(basename(image))),
  );
  for (const variant of documents.documentPhoneVariants) precached.add(variant.path);
  const notPrecached = [...variants.keys()].filter((path) => !precached.has(path));
  // A document draws its variants: the original is there for anything else that links it.
  const drawnFromVariants = [...documents.drawnByDocuments.keys()];
  return [...new Set([...notPrecached, ...unnamed, ...drawnFromVariants])].sort();
}

/** Each packaged document of the app, by its path, read once. */
function documentsOf(app: DescribedApp): Map<string, string> {
  return new Map(
    app.assetFiles
      .filter((file) => /\.html?$/i.test(file))
      .map((document) => [document, readFileSync(join(app.folder, document), 'utf8')]),
  );
}

/** Each packaged document's `<img>`s that draw a file of the app, by document. */
function documentPictureUsesOf(
  documents: ReadonlyMap<string, string>,
): Map<string, DocumentPictureUse[]> {
  const uses = new Map<string, DocumentPictureUse[]>();
  for (const [document, html] of documents) {
    const found = pictureUsesOf(document, html);
    if (found.length > 0) uses.set(document, found);
  }
  return uses;
}

/**
 * A document's address that names no file of the app (in these very capitals) stops the build:
 * its pictures' and every other file it fetches (sources, posters, styles).
 */
function missingFileProblems(
  documents: ReadonlyMap<string, string>,
  pictureUses: ReadonlyMap<string, readonly DocumentPictureUse[]>,
  files: ReadonlySet<string>,
): string[] {
  const problems: string[] = [];
  for (const [document, html] of documents) {
    const folder = posix.dirname(document);
    const names = [...files].map((file) => posix.relative(folder, file));
    const addresses = [
      ...(pictureUses.get(document) ?? []).map((use) => ({
        ...use,
        address: use.src,
        what: 'a picture',
      })),
      ...fileReferencesOf(document, html).map((reference) => ({ ...reference, what: 'a file' })),
    ];
    for (const { file, line, address, what } of addresses) {
      if (files.has(file)) continue;
      const name = address.trim().split(/[?#]/)[0] ?? '';
      problems.push(
        `${document}:${line}: expected ${what} of the app's folder, got "${address}", which names no file there${didYouMean(name, names, basename(name))}`,
      );
    }
  }
  return problems;
}

function stretched(subject: string, facts: PictureFacts, across: number, stretch: number): string {
  const needed = Math.ceil(across * REFERENCE_PHONE.density);
  return `the picture ${subject} is ${facts.width} × ${facts.height} px and drawn ${Math.round(across)} px wide, ${stretch.toFixed(1)} times its own size: it looks blurred; a picture ${needed} px wide or more draws it sharp`;
}

// Ids stay: a document may name a part of the picture ("plan.svg#kitchen").
function minifiedSvg(data: Buffer): Buffer {
  const { data: text } = optimize(data.toString('utf8'), {
    multipass: true,
    plugins: [{ name: 'preset-default', params: { overrides: { cleanupIds: false } } }],
  });
  const minified = Buffer.from(text);
  return minified.length < data.length ? minified : data;
}
