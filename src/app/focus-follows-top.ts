import { useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../platform/idle/after-next-frame';
import type { StackEntry } from './page-stack-controller';

/** The element that takes focus when a page comes to the top: its title, else its first control. */
function headingOf(page: Element): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1') ??
    page.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')
  );
}

/**
 * Puts focus into the page `host` has just brought to the top: on `back`, the element it had
 * before it was covered, where it still can; else on its title. A page whose code is still on
 * its way shows its loading frame first: its title takes focus once there, and again when the
 * page replaces the frame, until the reader moves it elsewhere. Gives a function that stops.
 */
function moveFocus(host: HTMLElement, back: HTMLElement | undefined): () => void {
  const doc = host.ownerDocument;
  const focusIn = (element: HTMLElement | null | undefined) => {
    if (!element?.isConnected || !host.contains(element)) return false;
    element.focus({ preventScroll: true });
    return doc.activeElement === element;
  };
  if (focusIn(back)) return () => {};
  if (back?.isConnected && host.contains(back)) {
    // Still hidden for some frames where reduced motion shortens rather than drops transitions.
    let frames = 0;
    let frame = 0;
    const retry = () => {
      if (focusIn(back)) return;
      if (++frames < 10) frame = requestAnimationFrame(retry);
      else focusIn(headingOf(host));
    };
    frame = requestAnimationFrame(retry);
    return () => cancelAnimationFrame(frame);
  }
  let focused = headingOf(host);
  if (!focusIn(focused)) focused = null;
  const drawn = new MutationObserver(() => {
    // What took focus is still there: where focus is now is the reader's doing.
    if (focused?.isConnected) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) {
      drawn.disconnect();
      return;
    }
    const heading = headingOf(host);
    if (focusIn(heading)) focused = heading;
  });
  drawn.observe(host, { childList: true, subtree: true });
  // An overlay of the page below (the drawer a link was chosen in) may take focus back as it
  // goes, and drop it on nothing once gone: the page then takes it again.
  const dropped = (event: FocusEvent) => {
    const from = event.target;
    if (event.relatedTarget !== null || !(from instanceof Node) || host.contains(from)) return;
    setTimeout(() => {
      const active = doc.activeElement;
      if (!active || active === doc.body) focusIn(headingOf(host));
    });
  };
  doc.addEventListener('focusout', dropped, true);
  const stop = () => {
    drawn.disconnect();
    doc.removeEventListener('focusout', dropped, true);
  };
  const giveUp = setTimeout(stop, 5000);
  return () => {
    stop();
    clearTimeout(giveUp);
  };
}

/**
 * Moves focus with the top page: a page opened takes it on its title, and a page shown again by
 * back gets it back where it was, on the control that opened the page above.
 */
export function useFocusFollowsTop(
  stack: RefObject<HTMLDivElement | null>,
  pages: readonly StackEntry[],
): void {
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | null>(null);
  useLayoutEffect(() => {
    const root = stack.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const key = target.closest<HTMLElement>('.app-page')?.dataset.key;
      if (key !== undefined) lastFocus.current.set(Number(key), target);
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [stack]);
  useLayoutEffect(() => {
    const root = stack.current;
    const top = pages[pages.length - 1];
    if (!root || !top) return;
    const before = shownTop.current;
    shownTop.current = top.key;
    for (const key of lastFocus.current.keys()) {
      if (!pages.some((e) => e.key === key)) lastFocus.current.delete(key);
    }
    // The first page takes no focus: the reader starts where the browser puts them.
    if (before === null || before === top.key) return;
    const host = root.querySelector<HTMLElement>(`.app-page[data-key="${top.key}"]`);
    if (!host) return;
    const back = top.key < before ? lastFocus.current.get(top.key) : undefined;
    // Once the page's first frame is drawn: a focus move lays the page out at once, which would
    // hold that frame back.
    let stop: (() => void) | undefined;
    const cancel = afterNextFrame(() => (stop = moveFocus(host, back)));
    return () => {
      cancel();
      stop?.();
    };
  }, [stack, pages]);
}
