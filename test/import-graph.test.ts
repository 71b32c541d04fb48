/*
 * Reads the import graph of the project's sources once and holds it against rules on which module
 * may load which. The cases share that graph, except the made-up circle, which tries the cycle
 * search itself. Lazy imports are left out of it, so the rules cover load-time imports only.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './import-graph';

describe('the import graph', () => {
  const graph = importGraph();

  it('reads the imports of the sources through the aliases', () => {
    expect(graph.get('www/js/controllers/loan-texts.ts')).toContain('numbers/index.ts');
    expect(graph.get('www/templates/orvelle-lequipe.vue')).toContain('www/js/controllers/team-view.ts');
  });

  it('keeps the amount formatter out of the start-up code: making its texts costs a slow phone tens of milliseconds', () => {
    // Also ends the walk where files import each other.
    const reached = new Set<string>();
    const visit = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const target of graph.get(file) ?? []) visit(target);
    };
    visit('www/js/app/start.ts');
    // Proves the walk got somewhere: without edges from the start file, the next check would pass
    // on nothing.
    expect(reached).toContain('www/js/app/i18n.ts');
    expect(reached).not.toContain('numbers/format-millier.ts');
  });

  it('has no circle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('finds a circle, however long', () => {
    const circle = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ]);
    // The search meets a.ts again from c.ts while it is still open; d.ts is visited once a.ts is
    // done, so it adds no second circle.
    expect(importCycles(circle)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  it.each(['fees', 'loans', 'numbers'])('leaves the engine %s/ free of the app: it imports nothing from www/', (engine) => {
    const imports = [...graph].filter(([file]) => file.startsWith(`${engine}/`)).flatMap(([, targets]) => targets);
    // An empty list would satisfy the next check, so a renamed folder has to fail here.
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((target) => !/^(fees|loans|numbers)\//.test(target))).toEqual([]);
  });

  // Each row: a folder, and the folders it never imports from.
  it.each([
    ['www/js/app/', ['www/js/controllers/']],
    ['servers/', ['scripts/', 'test/']],
  ])('keeps %s from importing %j', (folder, barred) => {
    const edges = [...graph]
      .filter(([file]) => file.startsWith(folder))
      .flatMap(([file, targets]) => targets.map((target) => [file, target]));
    expect(edges.length).toBeGreaterThan(0);
    expect(edges.filter(([, target]) => barred.some((other) => target!.startsWith(other)))).toEqual([]);
  });
});
