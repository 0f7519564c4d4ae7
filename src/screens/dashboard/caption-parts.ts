/** The caption's panel and its two texts, the panel inside the card it must fit. */
export interface CaptionParts {
  readonly card: HTMLElement;
  readonly panel: HTMLElement;
  readonly title: HTMLElement;
  readonly description: HTMLElement;
}

/**
 * The panel, a flex item with a minimum height of its own, shrinks to the card and lets its text
 * run out of it: the text's height is what must fit.
 */
export const captionFits = ({ card, panel }: CaptionParts) =>
  panel.scrollHeight <= card.clientHeight;
