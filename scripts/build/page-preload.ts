// The router fetches a deep link's page once the start-up code has come and run; the page's files
// can come beside that code instead. The main page carries, for every page named after its route
// (orvelle-<key>.vue), the files its chunk needs beyond the start-up code, as a data block that
// main.ts reads for the address it opens (www/js/app/page-preload.ts). The block is data, never run.
import type { Plugin, Rollup } from 'vite';
import { PAGE_FILES_ID, type PageFiles } from '../../www/js/app/page-preload.ts';
import { chunksReached, startUpChunks } from './start-up-chunks.ts';

/** A page named after its route: the rule the route table's test keeps. */
const ROUTE_PAGE = /[\\/]templates[\\/]orvelle-([a-z_]+)\.vue$/;

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'facadeModuleId' | 'moduleIds'> & {
  viteMetadata?: { importedCss: Set<string> };
};

/** Each route-named page's files (its chunk, the chunks it imports, their styles) that the start-up code does not bring. */
export function pageFiles(chunks: readonly Chunk[], startModule: string): PageFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const started = new Set(startUpChunks(chunks, startModule));
  const table: PageFiles = {};
  for (const chunk of chunks) {
    const key = ROUTE_PAGE.exec(chunk.facadeModuleId ?? '')?.[1];
    if (key === undefined) continue;
    const own = chunksReached(chunks, chunk.fileName).filter((file) => !started.has(file));
    const styles = own.flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]);
    table[key] = [...own, ...new Set(styles)];
  }
  return table;
}

/** Writes the table into the main page, once the bundle's file names are final. */
export function pagePreloadPlugin(startModule: string): Plugin {
  return {
    name: 'orvelle-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, filename }) {
        if (!bundle || !filename.endsWith('index.html')) return html;
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        // "<" never occurs in file names; escaped all the same, the block cannot end early.
        const data = JSON.stringify(pageFiles(chunks, startModule)).replaceAll('<', '\\u003c');
        return html.replace('</head>', `<script type="application/json" id="${PAGE_FILES_ID}">${data}</script>\n</head>`);
      },
    },
  };
}
