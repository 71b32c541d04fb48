// The project's own import graph, read from the sources: which module imports which, through
// relative paths and the `@/` and `~/` aliases. Lazy imports (`import('…')`, the route table's
// pages) load later and are left out: they cannot make a module load before its imports.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const PROJECT = resolve(import.meta.dirname, '..');
const SOURCE_FOLDERS = ['fees', 'loans', 'numbers', 'www', 'scripts', 'servers', 'test'];
const SOURCE = /\.(ts|vue)$/;
const ENDINGS = ['', '.ts', '.vue', '/index.ts'];
// `import … from '…'`, `import '…'` and `export … from '…'`, at the start of a line.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:[^'"();]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** Every source file of the project, relative to its root. */
export function sourceFiles(folder = PROJECT, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    const rel = relative(PROJECT, path);
    if (folder === PROJECT && !SOURCE_FOLDERS.includes(name)) continue;
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(rel);
  }
  return found;
}

/** The project file a specifier names from `file`, or undefined for a package or a virtual module. */
export function resolveSpecifier(file: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(PROJECT, 'www/js', specifier.slice(2));
  else if (specifier.startsWith('~/')) base = join(PROJECT, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(PROJECT, dirname(file), specifier);
  else return undefined;
  for (const ending of ENDINGS) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return relative(PROJECT, path);
  }
  throw new Error(`${file}: '${specifier}' names no file`);
}

/** The project files each source file imports at load time. */
export function importGraph(files = sourceFiles()): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(PROJECT, file), 'utf8');
    const targets = [...text.matchAll(STATIC_IMPORT)]
      .map((match) => resolveSpecifier(file, match[1] ?? ''))
      .filter((target): target is string => target !== undefined && SOURCE.test(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The import circles of `graph`, each as the list of files around it, the first repeated at the end. */
export function importCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      if (state.get(target) === 'open') cycles.push([...path.slice(path.indexOf(target)), target]);
      else if (!state.has(target)) visit(target);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}
