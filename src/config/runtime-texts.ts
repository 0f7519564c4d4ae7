/**
 * Every text the runtime itself draws or announces, in English: an app whose description names
 * another language gets that language's texts instead (and its own, where it sets any). "{name}"
 * stands for a value filled in where the text is shown.
 */
export const ENGLISH_TEXTS = {
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  back: 'Back',
  about: 'About',
  showMenu: 'Show menu',
  popupMenu: 'Popup menu',
  loadingPage: 'Loading {title}',
  aboutVersion: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  advertisement: 'Advertisement',
  pageFailedTitle: 'This page could not be loaded',
  pageFailedText:
    'Its part of the app did not arrive. Check that Wi-Fi or mobile data is on, then try again.',
  tryAgain: 'Try again',
  tryingAgain: 'Trying again',
  updateReady: 'A new version is ready',
  restart: 'Restart',
  dismiss: 'Dismiss',
  errorPageTitle: "This page can't be shown",
  errorPageText:
    'It could not be loaded. It may be out of reach right now, or its address may not be one this app can open.',
  errorPageBack: 'Go back with the arrow at the top left, or try again in a moment.',
  errorPageMenu: 'Open the menu at the top left to choose another page, or try again in a moment.',
  errorPageNone: 'Check that Wi-Fi or mobile data is on, and try again in a moment.',
} as const;

export type RuntimeTextKey = keyof typeof ENGLISH_TEXTS;
export type RuntimeTexts = Readonly<Record<RuntimeTextKey, string>>;

export const RUNTIME_TEXT_KEYS = Object.keys(ENGLISH_TEXTS) as readonly RuntimeTextKey[];

/** `text` with each "{name}" replaced by `values[name]`. */
export function filledText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
