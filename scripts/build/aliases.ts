import { resolve } from 'node:path';

const project = resolve(import.meta.dirname, '../..');

/**
 * The import aliases of the app, the same as tsconfig.json's `paths`: `@/` is `www/js/`, `~/` the
 * project's root (for the engines and test helpers from deep folders).
 */
export const aliases = {
  '@/': `${resolve(project, 'www/js')}/`,
  '~/': `${project}/`,
};
