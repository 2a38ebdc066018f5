import type { Plugin } from 'vite';

/** The engine's hint that every function of a file runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the app's entry chunk for eager compilation. Most of its functions run while the app
 * starts; with the hint the engine compiles them on a background thread while the file streams
 * in, instead of one by one on the main thread at their first call. Engines without the hint read
 * a comment. The file's name keeps the hash of its code without the hint, which every build adds
 * alike.
 */
export function compileHints(entryNames: string[] = ['index']): Plugin {
  return {
    name: 'kelvara-compile-hints',
    apply: 'build',
    // After the build's own rewrites of the chunk (its preload list goes first in the file).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !entryNames.includes(chunk.name)) continue;
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          // The hint must stand on the file's first line; every mapped line moves one down.
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
