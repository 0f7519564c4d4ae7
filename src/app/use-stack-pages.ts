import { useLayoutEffect, useState } from 'react';
import type { PageStackController, StackEntry } from './page-stack-controller';

/**
 * The stack's pages, followed from the commit that first draws them. The renderer runs passive
 * effects only after the next paint, which on a slow phone is well after the app has taken the
 * prerendered frame over; a page opened by a tap in between would wait for them to be drawn.
 */
export function useStackPages(controller: PageStackController): readonly StackEntry[] {
  const [pages, setPages] = useState(() => controller.pages());
  useLayoutEffect(() => {
    const update = () => setPages(controller.pages());
    // What changed between the render and this subscription is not missed.
    update();
    return controller.subscribe(update);
  }, [controller]);
  return pages;
}
