import type { AppConfig } from '../../src/config/app-config.ts';
import { portOffsetOf } from '../../src/platform/web-view/documents-origin.ts';

/** What a page carries inline, each as the exact text a hash source is computed over. */
export interface InlineContent {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  readonly styleAttributes: readonly string[];
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** An attribute's value as the browser parses it (what its hash is taken over). */
function attributeValue(raw: string): string {
  return raw.replace(/&(?:amp|quot|#x27|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

export function inlineContentOf(html: string): InlineContent {
  const scripts = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)];
  const attributes = [...html.matchAll(/\sstyle="([^"]*)"/gi)];
  const distinct = (values: string[]) => [...new Set(values)];
  return {
    scripts: distinct(scripts.map((m) => m[1] ?? '')),
    styles: distinct(styles.map((m) => m[1] ?? '')),
    styleAttributes: distinct(attributes.map((m) => attributeValue(m[1] ?? ''))),
  };
}

/**
 * The only hosts the page talks to: the statistics server, where the app has one, and the
 * error-reporting service.
 */
export function connectOriginsOf(config: Pick<AppConfig, 'statsServer' | 'errorReporting'>) {
  const stats = config.statsServer.enabled ? [new URL(config.statsServer.baseUrl).origin] : [];
  return [...stats, new URL(config.errorReporting.dsn).origin];
}

/**
 * The documents' origin as a source of the app's policy; "+N" (this machine's port plus N,
 * which the build does not know) is any port of the loopback.
 */
export function documentsSourceOf(setting: string): string {
  return portOffsetOf(setting) === undefined
    ? new URL(setting).origin
    : 'http://127.0.0.1:* http://localhost:*';
}

/** The style engine's production mode inserts an empty `<style>` and fills it by `insertRule`. */
const EMPTY_STYLE_ELEMENT = '';

/**
 * The page's policy: its own origin for everything, the inline blocks the build wrote by their
 * hashes, and the network only towards `connectOrigins`. No 'unsafe-inline' and no 'unsafe-eval'.
 */
export function contentSecurityPolicy(
  content: InlineContent,
  connectOrigins: readonly string[],
  sha256Base64: (text: string) => string,
  documentsSource: string,
  formOrigins: readonly string[] = [],
): string {
  const hashes = (texts: readonly string[]) =>
    [...new Set(texts)].map((text) => `'sha256-${sha256Base64(text)}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes(content.scripts)],
    ['style-src', "'self'", ...hashes([EMPTY_STYLE_ELEMENT, ...content.styles])],
    // The prerendered markup carries a few style attributes; the hashes allow exactly those.
    content.styleAttributes.length > 0
      ? ['style-src-attr', "'unsafe-hashes'", ...hashes(content.styleAttributes)]
      : ['style-src-attr', "'none'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...new Set(connectOrigins)],
    // The embedded views show the packaged documents, from the documents' origin, and the
    // answers of the forms they send to the described origins.
    ['frame-src', documentsSource, ...new Set(formOrigins)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
