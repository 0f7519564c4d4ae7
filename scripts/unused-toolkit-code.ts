// What the toolkit imports but this app never runs, each given a stand-in in the bundle: a tenth
// of the first chunk. Each stand-in throws, should the app ever take that road.
import type { Plugin } from 'vite';

interface StandIn {
  /** The import as the importer writes it. */
  readonly source: string;
  /** The importing module's path. */
  readonly importer: RegExp;
  /** Why the app never runs it; the stand-in's message. */
  readonly because: string;
  readonly exports: readonly string[];
  /** Only in `vite build`: the unit tests and the dev server load the whole toolkit's index. */
  readonly buildOnly?: boolean;
}

const STAND_INS: readonly StandIn[] = [
  // MUI's createTheme and ThemeProvider run these only for a theme with CSS variables; the
  // app's themes have none (src/theme/mui-theme.ts).
  {
    source: './createThemeWithVars.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/,
    because: 'No MUI themes with CSS variables in this build',
    exports: ['default', 'createGetCssVar'],
  },
  {
    source: './ThemeProviderWithVars.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/,
    because: 'No MUI themes with CSS variables in this build',
    exports: [
      'CssVarsProvider',
      'Experimental_CssVarsProvider',
      'useColorScheme',
      'getInitColorSchemeScript',
    ],
  },
  // A theme's source text, for Pigment CSS's build only.
  {
    source: './stringifyTheme.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeNoVars\.mjs$/,
    because: 'No theme written out as source in this build',
    exports: ['stringifyTheme'],
  },
  // Drawn only for an icon button marked as loading; the app marks none.
  {
    source: '../CircularProgress/index.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]IconButton[\\/]IconButton\.mjs$/,
    because: 'No loading icon buttons in this build',
    exports: ['default'],
  },
  // Used by emotion's withTheme only, which neither the app nor MUI calls; it would bring a
  // second, older react-is with it.
  {
    source: 'hoist-non-react-statics',
    importer: /[\\/]@emotion[\\/]react[\\/]/,
    because: 'No emotion withTheme in this build',
    exports: ['default'],
  },
  // Emotion filters an element's props through it only for a styled element given no
  // shouldForwardProp. Every MUI part this build bundles names its slot, which gives it one (the
  // toolkit's NativeSelect does not, hence build only), and the app styles no element of its own.
  // Emotion asks it at once when such an element is defined: one would fail as its chunk loads.
  {
    source: '@emotion/is-prop-valid',
    importer: /[\\/]@emotion[\\/]styled[\\/]base[\\/]/,
    because: 'No styled elements without shouldForwardProp in this build',
    exports: ['default'],
    buildOnly: true,
  },
];

/**
 * Emotion's cache falls back to its vendor prefixer, which the app's cache never asks for
 * (src/app/first-frame.tsx): taken out of the default, it leaves the bundle.
 */
const UNUSED_DEFAULT = {
  module: /[\\/]@emotion[\\/]cache[\\/]dist[\\/]emotion-cache\.browser\.esm\.js$/,
  text: 'var defaultStylisPlugins = [prefixer];',
  // As long, so that the source map still holds.
  standIn: 'var defaultStylisPlugins = [        ];',
};

const PREFIX = '\0unused-toolkit-code:';

function standInCode({ because, exports }: StandIn): string {
  const named = exports.filter((name) => name !== 'default');
  return [
    `const absent = () => { throw new Error(${JSON.stringify(because)}); };`,
    ...(exports.includes('default') ? ['export default absent;'] : []),
    ...named.map((name) => `export const ${name} = absent;`),
  ].join('\n');
}

export function unusedToolkitCodePlugin(): Plugin {
  let building = false;
  return {
    name: 'unused-toolkit-code',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(source, importer) {
      if (importer === undefined) return undefined;
      const index = STAND_INS.findIndex(
        (s) => s.source === source && s.importer.test(importer) && (building || !s.buildOnly),
      );
      return index < 0 ? undefined : `${PREFIX}${index}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return undefined;
      const standIn = STAND_INS[Number(id.slice(PREFIX.length))];
      return standIn && standInCode(standIn);
    },
    transform(code, id) {
      if (!building || !UNUSED_DEFAULT.module.test(id)) return undefined;
      if (!code.includes(UNUSED_DEFAULT.text)) {
        throw new Error(`${id} no longer reads "${UNUSED_DEFAULT.text}": look at it again`);
      }
      return { code: code.replace(UNUSED_DEFAULT.text, UNUSED_DEFAULT.standIn), map: null };
    },
  };
}
