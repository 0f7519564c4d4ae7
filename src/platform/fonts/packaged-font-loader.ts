import type { FontLoader } from './font-loader';

/**
 * Faces for the letters of other scripts: the build declares those an app names, cut to the
 * letters of its texts. Latin letters among them are drawn in Roboto.
 */
export const EXTRA_TEXT_FAMILIES: readonly string[] = ['Noto Sans Arabic', 'Noto Sans Hebrew'];

// Roboto and Lato are declared in font-faces.css, the others by the build; every face named
// here ships with the app (the others' only in an app that names them).
const PACKAGED: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
  'Noto Sans Arabic': '"Noto Sans Arabic", "Roboto", "Helvetica", "Arial", sans-serif',
  'Noto Sans Hebrew': '"Noto Sans Hebrew", "Roboto", "Helvetica", "Arial", sans-serif',
};

export const packagedFontLoader: FontLoader = {
  cssFamily(family) {
    const css = Object.hasOwn(PACKAGED, family) ? PACKAGED[family] : undefined;
    if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
    return css;
  },
};
