import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './import-graph';

describe('the import graph', () => {
  const graph = importGraph();

  it('reads the imports of the sources through the aliases', () => {
    expect(graph.get('www/js/controllers/loan-texts.ts')).toContain('numbers/index.ts');
    expect(graph.get('www/templates/orvelle-lequipe.vue')).toContain('www/js/controllers/team-view.ts');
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
    expect(importCycles(circle)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  it.each(['fees', 'loans', 'numbers'])('leaves the engine %s/ free of the app: it imports nothing from www/', (engine) => {
    const imports = [...graph].filter(([file]) => file.startsWith(`${engine}/`)).flatMap(([, targets]) => targets);
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((target) => !/^(fees|loans|numbers)\//.test(target))).toEqual([]);
  });
});
