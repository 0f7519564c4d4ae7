// The content policy of one packaged document: nothing but what the document itself carries.
import type { InlineContent } from '../web-app/content-security-policy.ts';
import { NO_ORIGINS, type DocumentOrigins } from './document-origins.ts';

export interface DocumentContent extends InlineContent {
  /** The texts of its event-handler attributes (`onclick="…"`). */
  readonly handlerAttributes: readonly string[];
}

/**
 * Its own inline scripts and styles by the hashes of their texts, its files ('self': the
 * documents' origin serves nothing else; the host narrows it to the document's folder), no
 * network, plug-ins or base address, and frames and forms only towards the described `origins`.
 * No 'unsafe-inline': the attributes a document carries are allowed by their hashes too.
 */
export function documentPolicy(
  content: DocumentContent,
  sha256Base64: (text: string) => string,
  origins: DocumentOrigins = NO_ORIGINS,
): string {
  const sources = (list: readonly string[]): [string, ...string[]] =>
    list.length > 0 ? [list[0] ?? '', ...list.slice(1)] : ["'none'"];
  const hashes = (texts: readonly string[]) =>
    [...new Set(texts)].map((text) => `'sha256-${sha256Base64(text)}'`);
  const attributes = (texts: readonly string[]): string[] =>
    texts.length > 0 ? ["'unsafe-hashes'", ...hashes(texts)] : ["'none'"];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...hashes(content.scripts)],
    ['script-src-attr', ...attributes(content.handlerAttributes)],
    ['style-src', "'self'", ...hashes(content.styles)],
    ['style-src-attr', ...attributes(content.styleAttributes)],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['connect-src', "'none'"],
    ['frame-src', ...sources(origins.embeds)],
    ['worker-src', "'none'"],
    ['form-action', ...sources(origins.forms)],
    ['base-uri', "'none'"],
    ['object-src', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The policy as a host sends it for the document at `path` of `origin`: its files narrowed to
 * the document's folder, and framed only by the app's pages.
 */
export function documentPolicyHeader(
  policy: string,
  path: string,
  origin: string,
  appOrigins: readonly string[],
): string {
  const folder = `${origin}${path.slice(0, path.lastIndexOf('/') + 1)}`;
  return `${policy.replace(/'self'/g, folder)}; frame-ancestors ${appOrigins.join(' ')}`;
}
