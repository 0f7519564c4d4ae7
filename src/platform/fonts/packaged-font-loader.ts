import type { FontLoader } from './font-loader';

// The faces themselves are declared in font-faces.css; every one of them ships with the app.
const PACKAGED: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
};

export const packagedFontLoader: FontLoader = {
  cssFamily(family) {
    const css = Object.hasOwn(PACKAGED, family) ? PACKAGED[family] : undefined;
    if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
    return css;
  },
};
