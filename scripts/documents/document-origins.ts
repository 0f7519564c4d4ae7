// The outside origins a packaged document may reach, as the description lists them: form posts
// and embedded frames. Everything else outside stays refused by the document's policy.
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { ASSET_FOLDER } from '../app-description/app-description-schema.ts';

export interface DocumentOrigins {
  /** Where its forms may be sent (its `form-action`). */
  readonly forms: readonly string[];
  /** What it may show in frames (its `frame-src`). */
  readonly embeds: readonly string[];
}

export const NO_ORIGINS: DocumentOrigins = { forms: [], embeds: [] };

type Described = Pick<AppDescription, 'formOrigins' | 'embedOrigins' | 'pages'>;

const union = (...lists: (readonly string[] | undefined)[]) => [
  ...new Set(lists.flatMap((list) => list ?? [])),
];

/**
 * The origins of the document at `path` ("downloaded_assets/<folder>/…"): the app's, and those
 * of the page whose folder holds it. The error page, in no page's folder, gets the app's.
 */
export function documentOriginsOf(description: Described): (path: string) => DocumentOrigins {
  return (path) => {
    const page = description.pages.find(
      (p) => p.kind === 'customPage' && path.startsWith(`${ASSET_FOLDER}${p.route}/`),
    );
    const own = page?.kind === 'customPage' ? page : undefined;
    return {
      forms: union(description.formOrigins, own?.formOrigins),
      embeds: union(description.embedOrigins, own?.embedOrigins),
    };
  };
}

/** Every origin any document may reach, app-wide and per page. */
export function allDocumentOrigins(description: Described): DocumentOrigins {
  const pages = description.pages.flatMap((p) => (p.kind === 'customPage' ? [p] : []));
  return {
    forms: union(description.formOrigins, ...pages.map((p) => p.formOrigins)),
    embeds: union(description.embedOrigins, ...pages.map((p) => p.embedOrigins)),
  };
}

/** The hosts of `origins`, as an allow list of host names takes them. */
export function hostsOf(origins: DocumentOrigins): string[] {
  return [...new Set([...origins.forms, ...origins.embeds].map((o) => new URL(o).hostname))];
}
