/**
 * Every text the runtime itself draws or announces, in English: an app whose description names
 * another language gets that language's texts instead (and its own, where it sets any). "{name}"
 * stands for a value filled in where the text is shown. The app's, then the error page's, which
 * the build writes. The build writes each text, in the app's language, where the code names it
 * on `APP_TEXTS`: no table ships.
 */
export const ENGLISH_TEXTS = {
  openNavigationMenu: 'Open navigation menu',
  back: 'Back',
  about: 'About',
  showMenu: 'Show menu',
  loadingPage: 'Loading {title}',
  advertisement: 'Advertisement',
  pageFailedTitle: 'This page could not be loaded',
  pageFailedText:
    'Its part of the app did not arrive. Check that Wi-Fi or mobile data is on, then try again.',
  tryAgain: 'Try again',
  tryingAgain: 'Trying again',
  navigationMenu: 'Navigation menu',
  popupMenu: 'Popup menu',
  aboutVersion: 'VERSION {builderVersion} / {appVersion}',
  developersPage: "DEVELOPER'S PAGE",
  updateReady: 'A new version is ready',
  restart: 'Restart',
  dismiss: 'Dismiss',
} as const;

export const ENGLISH_ERROR_PAGE_TEXTS = {
  errorPageTitle: "This page can't be shown",
  errorPageText:
    'It could not be loaded. It may be out of reach right now, or its address may not be one this app can open.',
  errorPageBack: 'Go back with the arrow at the top left, or try again in a moment.',
  errorPageMenu: 'Open the menu at the top left to choose another page, or try again in a moment.',
  errorPageNone: 'Check that Wi-Fi or mobile data is on, and try again in a moment.',
} as const;

export type AppTextKey = keyof typeof ENGLISH_TEXTS;
export type ErrorPageTextKey = keyof typeof ENGLISH_ERROR_PAGE_TEXTS;
export type RuntimeTextKey = AppTextKey | ErrorPageTextKey;
/** The texts the app draws. */
export type AppTexts = Readonly<Record<AppTextKey, string>>;
/** Every text of the runtime, the error page's too. */
export type RuntimeTexts = Readonly<Record<RuntimeTextKey, string>>;

/** `text` with each "{name}" replaced by `values[name]`. */
export function filledText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
