/*
 * Gives pageFiles a small hand-made bundle and checks the whole table it returns. The imports
 * between the chunks form the graph it walks: from each route-named page through shared chunks,
 * leaving out what start-up already brings.
 */
import { describe, expect, it } from 'vitest';
import { pageFiles } from './page-preload';

const START = '/app/www/js/app/start.ts';

/** A small bundle: the entry, the start-up chunk and what it imports, route-named pages, a shared page, a shared element. */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  fileName,
  facadeModuleId,
  imports,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * The order matters to the last test, which cuts off the first two chunks.
 */
const bundle = [
  chunk('assets/index-1.js', '/app/www/index.html'),
  chunk('assets/start-1.js', START, ['assets/runtime-1.js'], ['assets/start-1.css']),
  chunk('assets/runtime-1.js', null),
  chunk('assets/ion-label-1.js', null, ['assets/start-1.js', 'assets/p-core-1.js']),
  chunk('assets/p-core-1.js', null, ['assets/runtime-1.js']),
  chunk(
    'assets/orvelle-nous_contacter-1.js',
    '/app/www/templates/orvelle-nous_contacter.vue',
    ['assets/start-1.js', 'assets/ion-label-1.js'],
    ['assets/orvelle-nous_contacter-1.css'],
  ),
  chunk('assets/orvelle-le_groupe_garondel-1.js', '/app/www/templates/orvelle-le_groupe_garondel.vue', ['assets/start-1.js']),
  chunk('assets/member-profile-1.js', '/app/www/templates/member-profile.vue', ['assets/ion-label-1.js']),
  chunk('assets/fee-screen-1.js', '/app/www/templates/components/fees/fee-screen.vue', ['assets/start-1.js']),
];

describe("the main page's table of pages and their files", () => {
  it('gives each route-named page its chunk, the chunks it imports and their styles, none of the start-up code', () => {
    // The contact page also reaches start-1 and runtime-1, but both come with start-up and are
    // left out; p-core-1 stays, reached only through ion-label-1. Files are compared in order,
    // scripts before styles. The member-profile and fee-screen chunks get no key, as their file
    // names lack the route form.
    expect(pageFiles(bundle, START)).toEqual({
      nous_contacter: [
        'assets/orvelle-nous_contacter-1.js',
        'assets/ion-label-1.js',
        'assets/p-core-1.js',
        'assets/orvelle-nous_contacter-1.css',
      ],
      le_groupe_garondel: ['assets/orvelle-le_groupe_garondel-1.js'],
    });
  });

  it('stops the build when no chunk holds the start-up code', () => {
    // Without its first two chunks the bundle has no module at START, though other chunks still
    // import start-1 by name.
    expect(() => pageFiles(bundle.slice(2), START)).toThrow(/no chunk holds/);
  });
});
