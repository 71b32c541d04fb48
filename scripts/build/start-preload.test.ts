/*
 * Calls the plug-in's HTML hook directly, with a hand-made bundle in place of a real build, and
 * reads the tags it returns. The page's entry and the start-up chunk have imports of their own, so
 * the expected tags show which files are still to be named.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { startPreloadPlugin } from './start-preload';

const START = '/app/www/js/app/start.ts';

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[] };
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null): Chunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
});

const entry = chunk('assets/index-e.js', ['assets/polyfill.js', 'assets/shared.js']);
/**
 * The start-up chunk imports the page's entry, which the page has already, and reaches
 * `runtime.js` twice, directly and through `vue.js`; the expected list names it once. `screen.js`
 * imports the start-up chunk but isn't needed by it, so it gets no tag.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/polyfill.js'),
    chunk('assets/shared.js'),
    chunk('assets/start-s.js', ['assets/runtime.js', 'assets/index-e.js', 'assets/vue.js'], START),
    chunk('assets/runtime.js'),
    chunk('assets/vue.js', ['assets/runtime.js']),
    chunk('assets/screen.js', ['assets/start-s.js']),
  ].map((item) => [item.fileName, item]),
);

function tagsFor(filename: string, withStart = true): HtmlTagDescriptor[] {
  // The hook reads nothing of the plug-in context.
  const { handler } = startPreloadPlugin(START).transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => unknown;
  };
  // Without the start-up chunk, no item has `START` as its `facadeModuleId`.
  const files = withStart ? bundle : Object.fromEntries(Object.entries(bundle).filter(([name]) => !name.startsWith('assets/start')));
  const context = { bundle: files, chunk: entry, filename, path: `/${filename}` } as unknown as IndexHtmlTransformContext;
  return handler('', context) as HtmlTagDescriptor[];
}

describe('the start-up code named in the main page', () => {
  it('preloads, at low priority, the start-up chunk and what it imports, not what the page loads already', () => {
    expect(tagsFor('/app/www/index.html').map((tag) => [tag.tag, tag.attrs?.rel, tag.attrs?.fetchpriority, tag.attrs?.href])).toEqual([
      ['link', 'modulepreload', 'low', './assets/start-s.js'],
      ['link', 'modulepreload', 'low', './assets/runtime.js'],
      ['link', 'modulepreload', 'low', './assets/vue.js'],
    ]);
  });

  // The bundle is the same as for the main page, so the file name alone makes the difference.
  it.each(['/app/www/start.html', '/app/www/retry.html'])('leaves %s as it is', (page) => {
    expect(tagsFor(page)).toEqual([]);
  });

  it('stops the build when no chunk holds the start-up code', () => {
    expect(() => tagsFor('/app/www/index.html', false)).toThrow(/no chunk holds/);
  });
});
