// The packaged error page and what a page tells it: the control its app bar leads with, which
// the page's instruction names, and the document "Try again" goes back to.

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The app bar's leading control, as the error page names it. */
export type ErrorPageLeading = 'menu' | 'back' | 'none';

/** The page's query keys. */
export const ERROR_PAGE_KEYS = { leading: 'leading', document: 'document' } as const;

/** The error page's address for a page leading with `leading` whose document is `document`. */
export function errorPageAddress(document: string, leading: ErrorPageLeading): string {
  const query = new URLSearchParams({
    [ERROR_PAGE_KEYS.leading]: leading,
    [ERROR_PAGE_KEYS.document]: document,
  });
  return `${ERROR_PAGE_ASSET}?${query.toString()}`;
}
