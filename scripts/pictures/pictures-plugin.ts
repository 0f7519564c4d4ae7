import { extname, join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { DescribedApp } from '../app-description/load-app-description.ts';
import { foldersInReachOrder } from '../web-app/documents-precache.ts';
import { PictureCache, PICTURE_CACHE_FOLDER } from './picture-cache.ts';
import { PICTURE_KINDS, type PictureKind } from './picture-kinds.ts';
import { preparePictures, VARIANT_FOLDER, type PreparedPictures } from './packaged-pictures.ts';

export const PACKAGED_PICTURES_MODULE = 'virtual:packaged-pictures';
const RESOLVED_ID = `\0${PACKAGED_PICTURES_MODULE}`;

/** What the worker's generation reads beside the build: the files it must not precache. */
export const WORKER_PICTURES_FILE = '.vite/pictures.json';

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  '.jpg': PICTURE_KINDS.jpeg.type,
  ...Object.fromEntries(
    (Object.keys(PICTURE_KINDS) as PictureKind[]).map((kind) => [
      `.${kind}`,
      PICTURE_KINDS[kind].type,
    ]),
  ),
};

function summaryOf({ encoded, fromCache }: PreparedPictures): string {
  if (encoded.length + fromCache === 0) return 'Pictures: none to encode.';
  if (encoded.length === 0) return `Pictures: nothing encoded, ${fromCache} from the cache.`;
  return `Pictures: encoded ${encoded.length} (${encoded.join(', ')}); ${fromCache} from the cache.`;
}

/**
 * The app's pictures in the build: the tiles' variants (and their record, the module
 * "virtual:packaged-pictures"), the packaged pictures cut or minified in place of the originals,
 * and what the worker leaves to the network. A bad picture stops the build.
 */
export function picturesPlugin(app: DescribedApp): Plugin {
  let config: ResolvedConfig | undefined;
  let prepared: Promise<PreparedPictures> | undefined;
  const prepare = () => {
    const root = config?.root ?? process.cwd();
    prepared ??= preparePictures(app, root, new PictureCache(join(root, PICTURE_CACHE_FOLDER)));
    return prepared;
  };
  return {
    name: 'packaged-pictures',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config?.command !== 'build') return;
      // Said, not refused: the pictures are the customer's.
      for (const warning of (await prepare()).warnings) this.warn(warning);
    },
    resolveId: (id) => (id === PACKAGED_PICTURES_MODULE ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // The unit tests draw the originals: they need no encoding.
      if (config?.mode === 'test') return 'export default {};';
      return `export default ${JSON.stringify((await prepare()).pictures)};`;
    },
    async generateBundle(_options, bundle) {
      const pictures = await prepare();
      for (const [fileName, source] of pictures.variants) {
        this.emitFile({ type: 'asset', fileName, source });
      }
      for (const [fileName, source] of pictures.replaced) {
        const asset = bundle[fileName];
        if (asset?.type === 'asset') asset.source = source;
      }
      this.emitFile({
        type: 'asset',
        fileName: WORKER_PICTURES_FILE,
        source: `${JSON.stringify(
          {
            notPrecached: pictures.notPrecached,
            // The documents' worker keeps the files of the pages a user reaches first first.
            documentFolders: foldersInReachOrder(app.description),
            // The packaged files the app's own page draws: vector tiles, drawn as they are.
            drawnByTheApp: Object.entries(pictures.pictures)
              .filter(([path, picture]) => picture.fallback.variants.some((v) => v.path === path))
              .map(([path]) => path),
            documentVariantsOf: pictures.documentVariantsOf.map((group) =>
              group.map((v) => [v.path, v.width]),
            ),
            // Each picture's variants, every format, for the worker to stand one in for another.
            variantsOf: Object.values(pictures.pictures).map((picture) =>
              [picture.modern, picture.fallback].flatMap((format) =>
                (format?.variants ?? []).map((v) => [v.path, v.width]),
              ),
            ),
          },
          null,
          2,
        )}\n`,
      });
      console.log(summaryOf(pictures));
    },
    configureServer(server) {
      server.middlewares.use(`/${VARIANT_FOLDER}/`, (request, response, next) => {
        const name = (request.url ?? '').split('?')[0] ?? '';
        prepare().then(
          ({ variants }) => {
            const data = variants.get(`${VARIANT_FOLDER}/${name.replace(/^\//, '')}`);
            if (!data) return next();
            response.setHeader('content-type', TYPE_OF_EXTENSION[extname(name)] ?? 'image/*');
            response.end(data);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
