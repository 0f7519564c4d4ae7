// Build time: which code a tap kept from the prerendered first frame asks for.
import {
  CustomPageSpec,
  DashboardPageSpec,
  pageAt,
  type AppConfig,
} from '../../src/config/app-config.ts';
import type { EarlyTapCode, EarlyTapFrames } from '../../src/platform/early-taps/early-taps.ts';
import { webViewAllow, webViewSandbox } from '../../src/platform/web-view/packaged-document.ts';
import { tileTapTarget } from '../../src/screens/dashboard/dashboard-tile.tsx';
import { LAZY_PAGE_MODULES } from '../../src/screens/page-factory.tsx';

/** A chunk of the build, as Vite's manifest (`build.manifest`) describes it. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** `key` and every chunk it imports, however deep. */
function withImports(manifest: BuildManifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key]?.imports ?? []) withImports(manifest, imported, into);
  return into;
}

/**
 * The files the module `source` runs from, beyond those the page's entry loads anyway, as
 * addresses under `base`: the module first, then what it imports.
 */
export function codeOf(manifest: BuildManifest, source: string, base: string): string[] {
  if (!manifest[source]) throw new Error(`The build has no chunk of ${source}`);
  const loaded = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry) withImports(manifest, key, loaded);
  }
  return [...withImports(manifest, source)]
    .filter((key) => !loaded.has(key))
    .map((key) => `${base}${manifest[key]?.file ?? key}`);
}

/** The platform's web views, a chunk of their own that a custom page asks for as it comes in. */
const WEB_VIEW_MODULE = 'src/platform/web-view/iframe-web-view.ts';

/** For each tile of the first page, the code of the page it opens, where that loads on demand. */
export function earlyTapCode(
  config: AppConfig,
  manifest: BuildManifest,
  base: string,
): EarlyTapCode {
  const first = pageAt(config, config.initialRoute);
  if (!(first instanceof DashboardPageSpec)) return {};
  const code: Record<string, string[]> = {};
  for (const tile of first.tiles({ appConfig: config })) {
    const source = LAZY_PAGE_MODULES[tile.targetPage.kind];
    if (!source) continue;
    const sources = tile.targetPage.kind === 'customPage' ? [source, WEB_VIEW_MODULE] : [source];
    code[tileTapTarget(tile.targetPage.route)] = [
      ...new Set(sources.flatMap((module) => codeOf(manifest, module, base))),
    ];
  }
  return code;
}

/**
 * For each tile of the first page that opens a custom page, the web view of its document, with
 * the attributes the page's own view gives it (which takes the frame over only when they match).
 * The path is under the documents' origin, which the first frame's script works out as the view
 * does. `drawnPages` (route → markup) are the pages the script shows at the tap, the document
 * in them; `backLabel` names their back button.
 */
export function earlyTapFrames(
  config: AppConfig,
  drawnPages: Readonly<Record<string, string>> = {},
  backLabel = '',
): EarlyTapFrames {
  const first = pageAt(config, config.initialRoute);
  if (!(first instanceof DashboardPageSpec)) return {};
  const frames: Record<string, EarlyTapFrames[string]> = {};
  for (const tile of first.tiles({ appConfig: config })) {
    const page = tile.targetPage;
    if (!(page instanceof CustomPageSpec)) continue;
    // The custom page's view plays media without a tap.
    const allow = webViewAllow(false, page.permissions);
    frames[tileTapTarget(page.route)] = {
      src: page.htmlAsset,
      title: page.title,
      sandbox: webViewSandbox(false),
      ...(allow && { allow }),
      ...(drawnPages[page.route] !== undefined && {
        page: drawnPages[page.route],
        back: backLabel,
      }),
    };
  }
  return frames;
}
