import '@testing-library/jest-dom/vitest';

// The test's document lays nothing out, and knows no media queries: it matches none. (The
// listener methods of old are left out.)
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    Object.assign(new EventTarget(), { matches: false, media, onchange: null }) as MediaQueryList;
}
