/** The English texts of the parts that load after the first page, in their chunks only. */
export const ENGLISH_LATER_TEXTS = {
  navigationMenu: 'Navigation menu',
  popupMenu: 'Popup menu',
  aboutVersion: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  updateReady: 'A new version is ready',
  restart: 'Restart',
  dismiss: 'Dismiss',
} as const;

/** `text` with each "{name}" replaced by `values[name]`. */
export function filledText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
