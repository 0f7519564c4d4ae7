import { captionFits, type CaptionParts } from './caption-parts';

export interface CaptionLines {
  readonly title: number;
  readonly description: number;
}

/**
 * How many lines of each text a caption keeps: all of the title and as much of the description
 * as fits, and only when not even the title fits, fewer title lines (never none).
 */
export function linesToKeep(
  titleLines: number,
  descriptionLines: number,
  fits: (kept: CaptionLines) => boolean,
): CaptionLines {
  for (let description = descriptionLines; description > 0; description--) {
    const kept = { title: titleLines, description };
    if (fits(kept)) return kept;
  }
  for (let title = titleLines; title > 1; title--) {
    const kept = { title, description: 0 };
    if (fits(kept)) return kept;
  }
  return { title: 1, description: 0 };
}

/** Lines the text of `element` is laid out in. */
function lineCount(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
  return Math.max(1, tops.size);
}

/** Cuts `element` after `lines` lines with an ellipsis; 0 hides it; undefined shows it whole. */
function clamp(element: HTMLElement, lines: number | undefined): void {
  const style = element.style;
  if (lines === undefined) {
    style.removeProperty('display');
    style.removeProperty('-webkit-box-orient');
    style.removeProperty('-webkit-line-clamp');
    style.removeProperty('overflow');
    return;
  }
  if (lines === 0) {
    style.display = 'none';
    return;
  }
  style.display = '-webkit-box';
  style.setProperty('-webkit-box-orient', 'vertical');
  style.setProperty('-webkit-line-clamp', String(lines));
  style.overflow = 'hidden';
}

/** Shows the caption's texts whole, then cuts them as little as the card needs. */
export function fitCaption(parts: CaptionParts): void {
  const { title, description } = parts;
  clamp(title, undefined);
  clamp(description, undefined);
  if (captionFits(parts)) return;
  const keep = (kept: CaptionLines) => {
    clamp(title, kept.title);
    clamp(description, kept.description);
  };
  const empty = description.textContent === '';
  keep(
    linesToKeep(lineCount(title), empty ? 0 : lineCount(description), (kept) => {
      keep(kept);
      return captionFits(parts);
    }),
  );
}
