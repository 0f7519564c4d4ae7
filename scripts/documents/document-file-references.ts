// The files of the app a packaged document asks the browser to fetch beside its `<img src>`s:
// sources of its media and pictures, posters, tracks, styles, scripts and embedded objects.
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { childNodesOf, fileNamedBy } from '../pictures/document-pictures.ts';

type Node = DefaultTreeAdapterTypes.Node;

/** One address of a document that names a file of the app's folder. */
export interface DocumentFileReference {
  readonly line: number;
  /** The address as written, and the file it names (a path of the app's folder). */
  readonly address: string;
  readonly file: string;
}

/** The attributes holding one address, by element. */
const ADDRESS_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src'],
  track: ['src'],
  link: ['href'],
  script: ['src'],
  object: ['data'],
  embed: ['src'],
  input: ['src'],
};

/** The addresses of a `srcset`, read as the browser reads it: a candidate's descriptors left out. */
export function srcsetAddresses(srcset: string): string[] {
  const addresses: string[] = [];
  let at = 0;
  while (at < srcset.length) {
    while (at < srcset.length && /[\s,]/.test(srcset.charAt(at))) at += 1;
    const start = at;
    while (at < srcset.length && !/\s/.test(srcset.charAt(at))) at += 1;
    const address = srcset.slice(start, at);
    // An address that ends in commas has no descriptors.
    if (address.endsWith(',')) {
      addresses.push(address.replace(/,+$/, ''));
      continue;
    }
    if (address !== '') addresses.push(address);
    let depth = 0;
    while (at < srcset.length && (srcset.charAt(at) !== ',' || depth > 0)) {
      if (srcset.charAt(at) === '(') depth += 1;
      if (srcset.charAt(at) === ')') depth -= 1;
      at += 1;
    }
  }
  return addresses.filter((address) => address !== '');
}

/**
 * The addresses of `html` (the document at `document`) that name a file of the app, other than
 * an `<img>`'s own `src` (the pictures' check reads those); links and frames open pages, and are
 * not here.
 */
export function fileReferencesOf(document: string, html: string): DocumentFileReference[] {
  const found: DocumentFileReference[] = [];
  const visit = (node: Node) => {
    if (!('tagName' in node)) return;
    const line = node.sourceCodeLocation?.startLine ?? 0;
    const add = (address: string) => {
      const file = fileNamedBy(document, address);
      if (file !== undefined) found.push({ line, address, file });
    };
    for (const { name, value } of node.attrs) {
      if (ADDRESS_ATTRIBUTES[node.tagName]?.includes(name)) add(value);
      if (name === 'srcset' && (node.tagName === 'img' || node.tagName === 'source'))
        srcsetAddresses(value).forEach(add);
    }
    childNodesOf(node).forEach(visit);
  };
  parse(html, { sourceCodeLocationInfo: true }).childNodes.forEach(visit);
  return found;
}
