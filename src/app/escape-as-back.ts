import { useEffect, type RefObject } from 'react';
import type { PageStackController } from './page-stack-controller';

/**
 * A keyboard's Escape is back, as on Android: it closes an open overlay, else the page on top.
 * On the first page it does nothing; leaving the app is the back key's alone. What handled the
 * key itself (a menu, a dialog, a text field) keeps it.
 */
export function useEscapeAsBack(
  stack: RefObject<HTMLElement | null>,
  controller: PageStackController,
): void {
  useEffect(() => {
    const doc = stack.current?.ownerDocument;
    if (!doc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (!controller.canCloseTop()) return;
      event.preventDefault();
      controller.closeTop();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [stack, controller]);
}
