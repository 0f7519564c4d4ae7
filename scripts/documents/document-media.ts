// A document's films and sounds, played from the documents' worker: the parts it answers from
// its cache are responses of its own making, which a media element mixes with those of the
// network only when it asks in CORS mode. Its own origin's files need no more than that.
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { childNodesOf, fileNamedBy } from '../pictures/document-pictures.ts';

type Node = DefaultTreeAdapterTypes.Node;

/**
 * `html` (the document at `document`) with `crossorigin` on each `<video>` and `<audio>` that
 * plays the app's own files and says nothing of it; one that plays another site's is left as
 * it is (that site would have to allow it).
 */
export function withMediaInCorsMode(document: string, html: string): string {
  const at: number[] = [];
  const visit = (node: Node) => {
    if (!('tagName' in node)) return;
    if (node.tagName === 'video' || node.tagName === 'audio') {
      const sources = [
        node,
        ...node.childNodes.filter((child) => 'tagName' in child && child.tagName === 'source'),
      ];
      const srcs = sources.flatMap((element) =>
        ('attrs' in element ? element.attrs : [])
          .filter((a) => a.name === 'src')
          .map((a) => a.value),
      );
      const own = srcs.length > 0 && srcs.every((src) => fileNamedBy(document, src) !== undefined);
      const tag = node.sourceCodeLocation?.startTag;
      if (own && tag && !node.attrs.some((a) => a.name === 'crossorigin'))
        at.push(tag.startOffset + 1 + node.tagName.length);
    }
    childNodesOf(node).forEach(visit);
  };
  parse(html, { sourceCodeLocationInfo: true }).childNodes.forEach(visit);
  let out = html;
  for (const offset of at.sort((a, b) => b - a))
    out = `${out.slice(0, offset)} crossorigin="anonymous"${out.slice(offset)}`;
  return out;
}
