import { useEffect, useRef } from 'react';

export interface KeptLines {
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
  fits: (kept: KeptLines) => boolean,
): KeptLines {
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

/**
 * Keeps a tile's caption inside its card when large text would make it taller: whole lines
 * only, the cut one ending in an ellipsis. Nothing changes while the caption fits, as it does
 * at the configured text sizes.
 */
export function useCaptionFit() {
  const caption = useRef<HTMLElement>(null);
  const title = useRef<HTMLElement>(null);
  const description = useRef<HTMLElement>(null);
  useEffect(() => {
    const panel = caption.current;
    const card = panel?.parentElement;
    const titleText = title.current;
    const descriptionText = description.current;
    if (!panel || !card || !titleText || !descriptionText) return;
    // The panel, a flex item with a minimum height of its own, shrinks to the card and lets its
    // text run out of it: the text's height is what must fit.
    const fits = () => panel.scrollHeight <= card.clientHeight;
    const fit = () => {
      clamp(titleText, undefined);
      clamp(descriptionText, undefined);
      if (fits()) return;
      const keep = (kept: KeptLines) => {
        clamp(titleText, kept.title);
        clamp(descriptionText, kept.description);
      };
      const empty = descriptionText.textContent === '';
      keep(
        linesToKeep(lineCount(titleText), empty ? 0 : lineCount(descriptionText), (kept) => {
          keep(kept);
          return fits();
        }),
      );
    };
    if (typeof ResizeObserver === 'undefined') return;
    // The card's size is the grid's; the caption's changes are ours and must not call us back.
    const resized = new ResizeObserver(fit);
    resized.observe(card);
    const fonts = card.ownerDocument.fonts;
    fonts.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      fonts.removeEventListener('loadingdone', fit);
    };
  }, []);
  return [caption, title, description] as const;
}
