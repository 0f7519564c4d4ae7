import { useEffect, useRef } from 'react';
import { captionFits, type CaptionParts } from './caption-parts';

// Needed only where large text overfills a card; at the configured sizes it never loads.
const loadClamp = () => import('./caption-clamp');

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
    if (!panel || !card || !title.current || !description.current) return;
    if (typeof ResizeObserver === 'undefined') return;
    const parts: CaptionParts = {
      card,
      panel,
      title: title.current,
      description: description.current,
    };
    let cut = false;
    let gone = false;
    const fit = () => {
      // The clamping code comes only once a caption is cut or must be.
      if (!cut && captionFits(parts)) return;
      cut = true;
      void loadClamp().then((clamp) => {
        if (!gone) clamp.fitCaption(parts);
      });
    };
    // The card's size is the grid's; the caption's changes are ours and must not call us back.
    const resized = new ResizeObserver(fit);
    resized.observe(card);
    const fonts = card.ownerDocument.fonts;
    fonts.addEventListener('loadingdone', fit);
    return () => {
      gone = true;
      resized.disconnect();
      fonts.removeEventListener('loadingdone', fit);
    };
  }, []);
  return [caption, title, description] as const;
}
