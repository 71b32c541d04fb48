// V8 compiles a script's functions the first time they are called, on the page's main thread; a
// script that starts with this comment is compiled whole as it arrives, on a background thread
// (V8's explicit compile hints). The start-up code runs most of its functions at once, so its
// chunk carries the comment, and the main thread runs it as soon as it is there.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of the chunk that holds the module `startModule` (an absolute
 * path), once the chunk is minified (the minifier drops comments) and complete.
 */
export function compileHintPlugin(startModule: string): Plugin {
  return {
    name: 'orvelle-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the framework's own steps, one of which writes the chunk's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.includes(startModule)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
