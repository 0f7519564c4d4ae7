import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';

// Preact runs a hook's after-paint work from a 35 ms timer as well as a frame: let that timer
// fire before the environment, and its cancelAnimationFrame, is torn down with the file.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The test's document lays nothing out, and knows no media queries: it matches none. (The
// listener methods of old are left out.)
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    Object.assign(new EventTarget(), { matches: false, media, onchange: null }) as MediaQueryList;
}
