// The main page runs the start-up code only after the landing's copy has painted (main.ts); left
// to that moment, its fetch and its compiling come after the paint too. Named in the page as
// low-priority module preloads, they are fetched (and compiled, off the main thread) while the
// copy paints, and run when asked for.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Which pages carry the preloads: the main page, the one that shows the landing's copy. */
const MAIN_PAGE = 'index.html';

export function startPreloadPlugin(startModule: string): Plugin {
  return {
    name: 'orvelle-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, filename }) {
        if (!bundle || !filename.endsWith(MAIN_PAGE)) return [];
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
        const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === startModule);
        if (!start) throw new Error(`no chunk holds ${startModule}`);
        const reached = (from: string | undefined) => {
          const files = new Set<string>();
          const visit = (fileName: string) => {
            if (files.has(fileName)) return;
            files.add(fileName);
            for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
          };
          if (from) visit(from);
          return files;
        };
        // The page's own entry and what it imports are loaded (and preloaded) already.
        const loaded = reached(entry?.fileName);
        return [...reached(start.fileName)]
          .filter((file) => !loaded.has(file))
          .map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `./${file}` },
            injectTo: 'head',
          }));
      },
    },
  };
}
