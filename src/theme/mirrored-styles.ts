import type { StylisPlugin } from '@emotion/cache';

/*
 * The style cache's mirror for a right-to-left app: every declaration the toolkit and the
 * screens make is turned round as it is made, left for right, so that one set of styles serves
 * both directions. It acts on one declaration at a time, where a whole-sheet rewriter would
 * serialise and parse every rule again on the first frame.
 */

const swapSides = (text: string) =>
  text.replace(/left|right/g, (side) => (side === 'left' ? 'right' : 'left'));

/** The words of a value, apart at spaces outside brackets: "calc(1px + 2px) 4px" is two. */
function wordsOf(value: string): string[] {
  const words: string[] = [];
  let depth = 0;
  let word = '';
  for (const char of value.trim()) {
    if (char === '(') depth++;
    else if (char === ')') depth--;
    if (/\s/.test(char) && depth === 0) {
      if (word) words.push(word);
      word = '';
    } else word += char;
  }
  if (word) words.push(word);
  return words;
}

// Top, right, bottom, left: the second and the fourth change places.
const FOUR_SIDES = new Set([
  'margin',
  'padding',
  'border-width',
  'border-style',
  'border-color',
  'inset',
  'scroll-margin',
  'scroll-padding',
]);

// Values that name a side.
const SIDE_VALUES = new Set(['text-align', 'float', 'clear', 'transform-origin']);

/** `property: value` as a right-to-left page draws it. */
export function mirroredDeclaration(property: string, value: string): [string, string] {
  if (/left|right/.test(property)) return [swapSides(property), value];
  if (SIDE_VALUES.has(property)) return [property, swapSides(value)];
  const important = /\s*!important$/.exec(value)?.[0] ?? '';
  const words = wordsOf(value.slice(0, value.length - important.length));
  const [a, b, c, d] = words;
  if (FOUR_SIDES.has(property) && words.length === 4)
    return [property, `${[a, d, c, b].join(' ')}${important}`];
  // Top-left, top-right, bottom-right, bottom-left; an elliptic radius ("/") is left as it is.
  if (property === 'border-radius' && !value.includes('/')) {
    const turned = words.length === 4 ? [b, a, d, c] : words.length === 3 ? [b, a, b, c] : [b, a];
    if (words.length >= 2) return [property, `${turned.join(' ')}${important}`];
  }
  return [property, value];
}

/** The plugin: mirrors each declaration as the cache makes it. */
export const mirrorStyles: StylisPlugin = (element) => {
  if (element.type !== 'decl') return;
  const { props, children } = element;
  if (typeof props !== 'string' || typeof children !== 'string') return;
  const [property, value] = mirroredDeclaration(props, children);
  if (property === props && value === children) return;
  element.props = property;
  element.children = value;
  element.length = property.length;
  element.value = `${property}:${value};`;
};
