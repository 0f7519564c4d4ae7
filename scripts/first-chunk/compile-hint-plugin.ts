// Nearly every function of the first chunk runs before the first tap can be handled. Marked for
// V8, they are compiled on a background thread while the file streams in, rather than on the main
// thread one by one as each is first called.
import type { Plugin } from 'vite';

/** V8 reads it only as the very first line of a script. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** Puts the hint on top of the entry chunk, after Vite has written its own head into it. */
export function compileHintPlugin(): Plugin {
  return {
    name: 'first-chunk-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own head of the chunk (the table of the lazy chunks' dependencies).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
          // The code moves one line down; so do the lines of its source map, which Vite has
          // already written out as an asset of its own.
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === 'asset') asset.source = chunk.map.toString();
        }
      },
    },
  };
}
