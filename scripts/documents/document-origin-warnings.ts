// The build reads every packaged document for forms sent and frames embedded outside, and says
// which of them the description does not allow: the document's policy will refuse those.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { documentOriginsOf } from './document-origins.ts';

interface Reach {
  readonly pattern: RegExp;
  readonly kind: 'forms' | 'embeds';
  readonly field: string;
  readonly what: (origin: string) => string;
  readonly outcome: string;
}

// An attribute value, quoted or bare, that is an absolute web address.
const ADDRESS = String.raw`\s*=\s*(?:"(https?:[^"]*)"|'(https?:[^']*)'|(https?:[^\s>]+))`;

const REACHES: readonly Reach[] = [
  {
    pattern: new RegExp(String.raw`<form\b[^>]*?\saction${ADDRESS}`, 'gi'),
    kind: 'forms',
    field: 'formOrigins',
    what: (origin) => `a form is sent to ${origin}`,
    outcome: 'the form will be refused',
  },
  {
    pattern: new RegExp(String.raw`<iframe\b[^>]*?\ssrc${ADDRESS}`, 'gi'),
    kind: 'embeds',
    field: 'embedOrigins',
    what: (origin) => `a frame embeds ${origin}`,
    outcome: 'it will be blocked',
  },
];

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

function originOf(address: string): string | undefined {
  try {
    return new URL(address.replace(/&amp;/g, '&')).origin;
  } catch {
    return undefined;
  }
}

/**
 * One warning per form or frame in the app's documents (`files`, paths in `appFolder`) that
 * reaches an origin its page does not list, naming the document, the line and the origin.
 */
export function documentOriginWarnings(
  appFolder: string,
  files: readonly string[],
  description: Pick<AppDescription, 'formOrigins' | 'embedOrigins' | 'pages'>,
): string[] {
  const originsOf = documentOriginsOf(description);
  const warnings: string[] = [];
  for (const path of files) {
    if (!/\.html?$/i.test(path)) continue;
    const html = readFileSync(join(appFolder, path), 'utf8');
    const allowed = originsOf(path);
    for (const reach of REACHES) {
      for (const match of html.matchAll(reach.pattern)) {
        const origin = originOf(match[1] ?? match[2] ?? match[3] ?? '');
        if (origin === undefined || allowed[reach.kind].includes(origin)) continue;
        const remedy = origin.startsWith('https:')
          ? `which neither the description's ${reach.field} nor its page's lists`
          : `which is not https: only https origins can be listed in ${reach.field}`;
        warnings.push(
          `${path}:${lineAt(html, match.index)}: ${reach.what(origin)}, ${remedy}; ${reach.outcome}`,
        );
      }
    }
  }
  return warnings;
}
