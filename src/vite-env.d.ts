/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly APP_DESCRIPTION?: string;
  readonly APP_PRODUCT_NAME?: string;
  readonly APP_ID?: string;
  readonly APP_DEVELOPER_PAGE_URL: string;
  readonly APP_STATS_BASE_URL: string;
  readonly APP_STATS_APP_KEY: string;
  readonly APP_STATS_SIGNING_KEY: string;
  readonly APP_ERROR_REPORTING_DSN: string;
  readonly APP_ADMOB_BANNER_UNIT_ID: string;
  readonly APP_ADMOB_INTERSTITIAL_UNIT_ID: string;
  readonly APP_DOCUMENTS_ORIGIN: string;
}

/**
 * The runtime's texts, in the app's language: the build writes each `APP_TEXTS.name` as its text
 * (see src/config/runtime-texts.ts), so no table ships.
 */
declare const APP_TEXTS: import('./config/runtime-texts').AppTexts;

/** The validated description of the app this build is made of (see apps/ and the README). */
declare module 'virtual:app-description' {
  const description: import('../scripts/app-description/app-description-schema').AppDescription;
  export default description;
}

/** The variants the build made of the tiles' pictures, by the original's asset path. */
declare module 'virtual:packaged-pictures' {
  const pictures: Readonly<
    Record<string, import('./config/packaged-pictures').PackagedPicture | undefined>
  >;
  export default pictures;
}

/** The settings of this build, validated by the build before it started (see the README). */
declare module 'virtual:build-settings' {
  const settings: import('./config/build-settings').BuildSettings;
  export default settings;
}

/** The direction of this app's pages, fixed by its description (see src/config/app-direction.ts). */
declare module 'virtual:app-direction' {
  export const RIGHT_TO_LEFT: boolean;
  /** The `dir` of a text the customer wrote: "auto" once the description names a language. */
  export const OWN_TEXT_DIR: 'auto' | undefined;
  /** The style cache's plugins; undefined: the cache's own. */
  export const stylisPlugins: import('@emotion/cache').Options['stylisPlugins'];
}
