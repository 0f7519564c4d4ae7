// Parts of the toolkit that its first-frame components import but that only a user's touch
// needs: each gets a stand-in of ours that fetches it when first asked for, keeping it out of the
// first chunk.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

interface OnDemand {
  /** The import as the importer writes it. */
  readonly source: string;
  /** The importing module's path. */
  readonly importer: RegExp;
  /** The module in its place. */
  readonly standIn: string;
}

const ON_DEMAND: readonly OnDemand[] = [
  // Mounted by a button at its first press.
  {
    source: './TouchRipple.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/,
    standIn: fileURLToPath(
      new URL('../src/screens/shared/touch-ripple-on-demand.tsx', import.meta.url),
    ),
  },
];

/** Only in `vite build`: the unit tests and the dev server keep the toolkit as it is. */
export function toolkitOnDemandPlugin(): Plugin {
  return {
    name: 'toolkit-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined) return undefined;
      return ON_DEMAND.find((o) => o.source === source && o.importer.test(importer))?.standIn;
    },
  };
}
