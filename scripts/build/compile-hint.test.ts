/*
 * Runs the plugin's bundle hook on hand-made chunks, without a build, and lists the files whose
 * code now starts with the hint.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHintPlugin } from './compile-hint';

const START = '/app/www/js/app/start.ts';

/**
 * Holds just the fields the test needs; `size` becomes the exact length of the code, which is what
 * the limit is compared with.
 */
const chunk = (fileName: string, size: number, imports: string[] = [], moduleIds: string[] = []) =>
  ({ type: 'chunk', fileName, imports, moduleIds, code: 'x'.repeat(size) }) as unknown as Rollup.OutputChunk;

function hinted(bundle: Rollup.OutputChunk[], limit: number): string[] {
  const plugin = compileHintPlugin(START, limit);
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Record<string, Rollup.OutputChunk>) => void };
  hook.handler({}, Object.fromEntries(bundle.map((item) => [item.fileName, item])));
  return bundle.filter((item) => item.code.startsWith(COMPILE_HINT)).map((item) => item.fileName);
}

describe('the compile hint', () => {
  it('heads every chunk of the start-up code whatever its size, and the other chunks up to the limit', () => {
    const bundle = [
      chunk('start.js', 500, ['vue.js'], [START]),
      chunk('vue.js', 500, ['runtime.js']),
      chunk('runtime.js', 10),
      chunk('screen.js', 50, ['vue.js']),
      chunk('map-library.js', 500),
    ];
    // With a limit of 100, start.js and vue.js (500 each) qualify only as start-up code, screen.js
    // (50) by its size, and map-library.js (500) by neither.
    expect(hinted(bundle, 100)).toEqual(['start.js', 'vue.js', 'runtime.js', 'screen.js']);
  });
});
