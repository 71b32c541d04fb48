// Which chunks of a bundle a file brings along: itself and what it imports statically, as the
// browser fetches them together. Shared by the build steps that treat the start-up code apart.
import type { Rollup } from 'vite';

export type LinkedChunk = Pick<Rollup.OutputChunk, 'fileName' | 'imports' | 'moduleIds'>;

/** The file names of `from` and of every chunk it imports statically, directly or not, `from` first. */
export function chunksReached(chunks: readonly LinkedChunk[], from: string): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(from);
  return [...files];
}

/** The start-up code's chunks: the one that holds `startModule` (an absolute path) and those it imports statically. */
export function startUpChunks(chunks: readonly LinkedChunk[], startModule: string): string[] {
  const start = chunks.find((chunk) => chunk.moduleIds.includes(startModule));
  if (!start) throw new Error(`no chunk holds ${startModule}`);
  return chunksReached(chunks, start.fileName);
}
