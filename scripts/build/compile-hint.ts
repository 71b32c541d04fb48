// V8 compiles a script's functions the first time they are called, on the page's main thread; a
// script that starts with this comment is compiled whole as it arrives, on a background thread
// (V8's explicit compile hints). The start-up code and a screen's code run most of their
// functions as soon as they are loaded, so their chunks carry the comment (all the start-up
// code's, Vue's file among them) and the main thread runs them as soon as they are there. The
// large libraries loaded for one feature (the PDF writer, the map) run a small part of their
// code: they are compiled as they are used.
import type { Plugin, Rollup } from 'vite';
import { startUpChunks } from './start-up-chunks.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Chunks up to this size, in minified characters, carry the hint besides the start-up code's. */
export const HINTED_CHUNK_LIMIT = 100_000;

/**
 * Puts the compile hint at the top of the start-up code's chunks (the one that holds the module
 * `startModule`, an absolute path, and those it imports statically) and of every chunk up to
 * `limit` characters, once the chunks are minified (the minifier drops comments) and complete. The
 * file names are made before: the comment changes how fast a chunk is ready, never what it does,
 * so a copy cached without it is still right.
 */
export function compileHintPlugin(startModule: string, limit = HINTED_CHUNK_LIMIT): Plugin {
  return {
    name: 'orvelle-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the framework's own steps, one of which writes the chunk's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const startUp = new Set(startUpChunks(chunks, startModule));
        for (const chunk of chunks) if (startUp.has(chunk.fileName) || chunk.code.length <= limit) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}
