import type { BrowserContext } from '@playwright/test';

/**
 * Makes every document of the context draw its text at `percent` of its size, as Android's font
 * scale does to a web view (its text zoom): font sizes grow, lengths do not. Chromium applies
 * `text-size-adjust` on every platform to every font size, in px too, and leaves boxes alone:
 * the same arithmetic. Page zoom would grow the boxes as well, a larger default font would reach
 * only the sizes given in rem and em, and the accessibility font scale goes through the text
 * autosizer, which scales only some blocks. Set with priority on the root of each document,
 * the frames' included, so that the app's own `text-size-adjust: 100%` does not undo it.
 */
export async function scaleText(context: BrowserContext, percent: number): Promise<void> {
  await context.addInitScript((value: string) => {
    // An init script may run before the document has its root element.
    const rootOf = (doc: Document | null): HTMLElement | null => doc?.documentElement ?? null;
    const apply = (doc: Document | null) =>
      rootOf(doc)?.style.setProperty('text-size-adjust', value, 'important');
    if (rootOf(document)) apply(document);
    else {
      new MutationObserver((_, observer) => {
        if (!rootOf(document)) return;
        apply(document);
        observer.disconnect();
      }).observe(document, { childList: true });
    }
    // A frame's later documents do not always get the context's scripts: they are set on load.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLIFrameElement) apply(event.target.contentDocument);
      },
      true,
    );
  }, `${percent}%`);
}
