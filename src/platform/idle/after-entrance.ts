import { afterNextFrame } from './after-next-frame';

/** Longest an entrance is waited for, in case an animation around the element never ends. */
const LONGEST_ENTRANCE_MS = 1000;

/**
 * Runs `task` once the animations that move `element` or an element around it have finished
 * (a page sliding in), and the next frame is painted; gives a function that cancels it.
 */
export function afterEntrance(element: Element, task: () => void): () => void {
  const moving: Animation[] = [];
  for (let e: Element | null = element; e; e = e.parentElement) {
    if (typeof e.getAnimations === 'function') moving.push(...e.getAnimations());
  }
  let cancelFrame: (() => void) | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cancelFrame = afterNextFrame(task);
  };
  const timer = setTimeout(run, LONGEST_ENTRANCE_MS);
  // An entrance cut short (the page closed while it came in) ends it as well.
  void Promise.allSettled(moving.map((a) => a.finished)).then(run);
  return () => {
    done = true;
    clearTimeout(timer);
    cancelFrame?.();
  };
}
