// Parts of the toolkit that its first-frame components import but that only a user's touch, or
// a component outside the app's theme, needs: each gets a stand-in of ours that fetches or makes
// it when first asked for, keeping it out of the first chunk or out of the start's work.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

interface OnDemand {
  /** The import as the importer writes it. */
  readonly source: RegExp;
  /** The importing module's path. */
  readonly importer: RegExp;
  /** The module in its place. */
  readonly standIn: string;
}

const DEFAULT_THEME = fileURLToPath(
  new URL('../src/theme/toolkit-default-theme.ts', import.meta.url),
);

const ON_DEMAND: readonly OnDemand[] = [
  // Mounted by a button at its first press.
  {
    source: /^\.\/TouchRipple\.mjs$/,
    importer: /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/,
    standIn: fileURLToPath(
      new URL('../src/screens/shared/touch-ripple-on-demand.tsx', import.meta.url),
    ),
  },
  // Made as its module loads, read only outside a theme of the app's.
  {
    source: /^(\.\/|\.\.\/styles\/)defaultTheme\.mjs$/,
    importer: /[\\/]@mui[\\/]material[\\/](styles|GlobalStyles)[\\/][^\\/]+\.mjs$/,
    standIn: DEFAULT_THEME,
  },
];

/** The toolkit's Box makes a default theme of its own as its module loads: it reads ours. */
const BOX = {
  module: /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/,
  text: 'const defaultTheme = createTheme();',
  // As long, and the import after the code (imports are hoisted), so that the source map holds.
  standIn: 'const defaultTheme = onFirstUse;',
  imports: `\nimport onFirstUse from ${JSON.stringify(DEFAULT_THEME)};\n`,
};

/** Only in `vite build`: the unit tests and the dev server keep the toolkit as it is. */
export function toolkitOnDemandPlugin(): Plugin {
  return {
    name: 'toolkit-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined) return undefined;
      return ON_DEMAND.find((o) => o.source.test(source) && o.importer.test(importer))?.standIn;
    },
    transform(code, id) {
      if (!BOX.module.test(id)) return undefined;
      if (!code.includes(BOX.text)) throw new Error(`${id} no longer reads "${BOX.text}"`);
      return {
        code: `${code.replace(BOX.text, BOX.standIn.padEnd(BOX.text.length))}${BOX.imports}`,
        map: null,
      };
    },
  };
}
