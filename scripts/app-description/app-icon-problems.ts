import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';

/** The one picture every icon and splash screen of an app is drawn from, beside its app.json. */
export const APP_ICON_FILE = 'app-icon.svg';

const SVG_NS = 'http://www.w3.org/2000/svg';
const ELEMENT_NODE = 1;
// What may come before the background without being drawn over it.
const NOT_DRAWN = new Set(['title', 'desc', 'metadata', 'defs', 'style']);

const numbers = (text: string | null) =>
  (text ?? '')
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);

/** A length attribute in user units ("512", "512px"), or NaN. */
const userUnits = (text: string | null) =>
  text !== null && /^\s*[\d.]+(?:px)?\s*$/.test(text) ? Number.parseFloat(text) : Number.NaN;

/** The square the picture draws on: from its viewBox, else from its width and height. */
function squareOf(svg: Element): { x: number; y: number; side: number } | string {
  const viewBox = svg.getAttribute('viewBox');
  if (viewBox !== null) {
    const [x = NaN, y = NaN, width = NaN, height = NaN, ...rest] = numbers(viewBox);
    if (rest.length === 0 && width > 0 && width === height) return { x, y, side: width };
    return `expected a square picture: the <svg> element's viewBox "${viewBox}" is not "x y side side"`;
  }
  const width = userUnits(svg.getAttribute('width'));
  if (width > 0 && width === userUnits(svg.getAttribute('height')))
    return { x: 0, y: 0, side: width };
  return 'expected a square picture: the <svg> element has no viewBox "0 0 side side" (nor an equal width and height)';
}

/** Whether a coordinate of the background is the square's edge `at`, or its size `side`. */
function fits(text: string | null, at: number, absent = true): boolean {
  if (text === null) return absent;
  return text.trim() === '100%' || userUnits(text) === at;
}

/** What the background rectangle breaks of the rules, if anything. */
function backgroundProblems(svg: Element, square: { x: number; y: number; side: number }) {
  const found = svg.getElementsByTagName('*').filter((e) => e.getAttribute('id') === 'background');
  const rect = found[0];
  if (found.length !== 1 || rect?.localName !== 'rect' || rect.parentNode !== svg)
    return [
      'expected one <rect id="background"> among the <svg> element\'s children: the square\'s colour, which the icons and splash screens show behind the glyph',
    ];
  const problems: string[] = [];
  const fill = rect.getAttribute('fill');
  if (fill === null || !/^#[0-9a-fA-F]{6}$/.test(fill))
    problems.push(
      `expected the background's fill as "#rrggbb", got ${fill === null ? 'none' : `"${fill}"`}`,
    );
  const { x, y, side } = square;
  const covers =
    fits(rect.getAttribute('x'), x, x === 0) &&
    fits(rect.getAttribute('y'), y, y === 0) &&
    fits(rect.getAttribute('width'), side, false) &&
    fits(rect.getAttribute('height'), side, false) &&
    !rect.hasAttribute('transform');
  if (!covers)
    problems.push(
      `expected the background to fill the square: x="${x}" y="${y}" width="${side}" height="${side}" (or "100%"), no transform`,
    );
  for (let node = rect.previousSibling; node; node = node.previousSibling) {
    if (node.nodeType === ELEMENT_NODE && !NOT_DRAWN.has((node as Element).localName ?? '')) {
      problems.push('expected the background first among what the picture draws, under the glyph');
      break;
    }
  }
  return problems;
}

/**
 * What keeps the app's picture from making its icons: none when it is a square SVG whose first
 * drawn element, `<rect id="background" fill="#rrggbb">`, fills it, with the glyph over it.
 */
export function appIconProblems(appFolder: string): string[] {
  const file = join(appFolder, APP_ICON_FILE);
  if (!existsSync(file))
    return [
      `missing: every app has a picture for its icons, a square SVG with a <rect id="background" fill="#rrggbb"> that fills it and the glyph over it`,
    ];
  const errors: string[] = [];
  let svg: Element | null = null;
  try {
    const document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') errors.push(message.split('\n')[0] ?? message);
      },
    }).parseFromString(readFileSync(file, 'utf8'), 'image/svg+xml');
    svg = document.documentElement;
  } catch (error) {
    errors.push((error as Error).message.split('\n')[0] ?? '');
  }
  if (errors.length > 0 || !svg)
    return [`expected an SVG document: ${[...new Set(errors)].join('; ')}`];
  if (svg.localName !== 'svg' || svg.namespaceURI !== SVG_NS)
    return [`expected an <svg> root element (xmlns="${SVG_NS}")`];
  const square = squareOf(svg);
  if (typeof square === 'string') return [square];
  return backgroundProblems(svg, square);
}
