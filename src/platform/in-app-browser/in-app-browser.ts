/**
 * Shows a web page in a browser view of its own, which can show any page: an embedded frame
 * shows only the pages that allow being framed, and most sites forbid it. Over the app on
 * Android, in a new tab on the web; the app stays as it was underneath.
 */
export interface InAppBrowser {
  /** Resolves once the page is shown; fails with "Could not launch " and the URL otherwise. */
  open(url: string): Promise<void>;
}
