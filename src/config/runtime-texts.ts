import type { ENGLISH_LATER_TEXTS } from './later-texts';

/**
 * Every text the runtime itself draws or announces, in English: an app whose description names
 * another language gets that language's texts instead (and its own, where it sets any). "{name}"
 * stands for a value filled in where the text is shown. Those of the first page, then (in
 * later-texts.ts) those of the parts that load after it, then the error page's, which the build
 * writes: each ships only where it is drawn.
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
} as const;

export const ENGLISH_ERROR_PAGE_TEXTS = {
  errorPageTitle: "This page can't be shown",
  errorPageText:
    'It could not be loaded. It may be out of reach right now, or its address may not be one this app can open.',
  errorPageBack: 'Go back with the arrow at the top left, or try again in a moment.',
  errorPageMenu: 'Open the menu at the top left to choose another page, or try again in a moment.',
  errorPageNone: 'Check that Wi-Fi or mobile data is on, and try again in a moment.',
} as const;

export type FirstTextKey = keyof typeof ENGLISH_TEXTS;
export type LaterTextKey = keyof typeof ENGLISH_LATER_TEXTS;
export type AppTextKey = FirstTextKey | LaterTextKey;
export type ErrorPageTextKey = keyof typeof ENGLISH_ERROR_PAGE_TEXTS;
export type RuntimeTextKey = AppTextKey | ErrorPageTextKey;
/** The texts the app draws: in an app of another language every one, else the first page's. */
export type AppTexts = Readonly<
  Record<FirstTextKey, string> & Partial<Record<LaterTextKey, string>>
>;
/** The texts a part that loads after the first page draws. */
export type LaterTexts = Readonly<Record<LaterTextKey, string>>;
/** Every text of the runtime, the error page's too. */
export type RuntimeTexts = Readonly<Record<RuntimeTextKey, string>>;
