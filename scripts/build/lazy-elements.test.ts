/*
 * Reads every .vue file under www/templates as text and compares two sets of tags found by
 * pattern: the lazy elements its template shows and those its code defines. Nothing is mounted, so
 * a page is held to the rule whichever screen would open first. A second test keeps two landing
 * elements out of the lazy set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isLazyElement } from './lazy-elements';

const templates = resolve(import.meta.dirname, '../../www/templates');

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(folder, entry.name)) : entry.name.endsWith('.vue') ? [join(folder, entry.name)] : [],
  );
}

describe('elements left out of the start-up code', () => {
  // A page that shows one without defining it draws an empty, unstyled element whenever it is the
  // first to be opened, which no test of another way in would see.
  it('every page or part that shows one defines it itself', () => {
    const undefinedElements = vueFiles(templates).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // Tags are sought from the first plain <template> on, so a tag named in code above it does
      // not count as shown.
      const template = source.slice(source.indexOf('<template>'));
      const shown = new Set([...template.matchAll(/<(ion-[a-z-]+)/g)].map((match) => match[1] as string).filter(isLazyElement));
      // A definition counts only with both halves present: the import under a local name, and a
      // call of that name at the very start of a line. An import that is never called leaves the
      // element undefined.
      const defined = new Set(
        [...source.matchAll(/import \{ defineCustomElement as (\w+) \} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js'/g)]
          .filter((match) => source.includes(`\n${match[1] as string}();`))
          .map((match) => match[2] as string),
      );
      return [...shown].filter((tag) => !defined.has(tag)).map((tag) => `${relative(templates, file)}: ${tag}`);
    });
    expect(undefinedElements).toEqual([]);
  });

  it.each(['ion-app', 'ion-content'])('%s, which the landing shows, stays a component of the start-up code', (tag) => {
    expect(isLazyElement(tag)).toBe(false);
  });
});
