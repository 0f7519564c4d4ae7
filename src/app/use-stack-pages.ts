import { useCallback, useLayoutEffect, useState } from 'react';
import type { PageStackController, StackEntry } from './page-stack-controller';

/** How a page that has left the stack is still drawn: going out on top, or under its replacement. */
export type Leaving = false | 'out' | 'under';

export interface DrawnPage {
  readonly entry: StackEntry;
  readonly leaving: Leaving;
}

interface DrawnStack {
  readonly pages: readonly StackEntry[];
  /** Pages closed but still going out, until `gone` is told. */
  readonly leaving: readonly DrawnPage[];
}

/** `stack` after the stack has become `pages`: the pages it lost are kept as leaving. */
export function withLeaving(stack: DrawnStack, pages: readonly StackEntry[]): DrawnStack {
  if (stack.pages === pages) return stack;
  const kept = new Set(pages.map((e) => e.key));
  const top = Math.max(...pages.map((e) => e.key));
  const leaving = [
    ...stack.leaving.filter((l) => !kept.has(l.entry.key)),
    ...stack.pages
      .filter((e) => !kept.has(e.key))
      // Only a page above every page left goes out; one replaced stays under the new one.
      .map((entry): DrawnPage => ({ entry, leaving: entry.key > top ? 'out' : 'under' })),
  ];
  return { pages, leaving };
}

/**
 * The stack's pages, followed from the commit that first draws them, and the pages to draw:
 * those and the ones just closed, ordered by key, which is the order they were opened in, so
 * that no page's element ever moves (a moved frame would load its document again).
 *
 * The renderer runs passive effects only after the next paint, which on a slow phone is well
 * after the app has taken the prerendered frame over; a page opened by a tap in between would
 * wait for them to be drawn.
 */
export function useStackPages(controller: PageStackController) {
  const [stack, setStack] = useState<DrawnStack>(() => ({
    pages: controller.pages(),
    leaving: [],
  }));
  useLayoutEffect(() => {
    const update = () => setStack((s) => withLeaving(s, controller.pages()));
    // What changed between the render and this subscription is not missed.
    update();
    return controller.subscribe(update);
  }, [controller]);
  const gone = useCallback((key: number) => {
    setStack((s) => ({ ...s, leaving: s.leaving.filter((l) => l.entry.key !== key) }));
  }, []);
  const drawn = [
    ...stack.pages.map((entry): DrawnPage => ({ entry, leaving: false })),
    ...stack.leaving,
  ].sort((a, b) => a.entry.key - b.entry.key);
  return { pages: stack.pages, drawn, gone };
}
