import type { FontLoader } from './font-loader';

/**
 * Faces for the letters of other scripts: the build declares those an app names, cut to the
 * letters of its texts. Latin letters among them are drawn in Roboto.
 */
export const EXTRA_TEXT_FAMILIES: readonly string[] = ['Noto Sans Arabic', 'Noto Sans Hebrew'];

// Roboto and Lato are declared in font-faces.css; every face named here ships with the app.
const PACKAGED: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
};

export const packagedFontLoader: FontLoader = {
  cssFamily(family) {
    const css = Object.hasOwn(PACKAGED, family)
      ? PACKAGED[family]
      : EXTRA_TEXT_FAMILIES.includes(family)
        ? `"${family}", ${PACKAGED.Roboto}`
        : undefined;
    if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
    return css;
  },
};
