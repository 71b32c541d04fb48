/*
 * Runs the unit tests in Node, compiling Vue components with the app build's aliases, lazy-element
 * rule and outline plugin, so that a component under test resolves its imports and treats custom
 * elements as the build does.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { isLazyElement } from './scripts/build/lazy-elements.ts';
import { outlinePlugin } from './scripts/build/outline.ts';
import { aliases } from './scripts/build/aliases.ts';

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: isLazyElement } } }), outlinePlugin()],
  resolve: { alias: aliases },
  envPrefix: ['VITE_', 'ORVELLE_'],
  test: {
    include: [
      'fees/**/*.test.ts',
      'loans/**/*.test.ts',
      'numbers/**/*.test.ts',
      'www/**/*.test.ts',
      'scripts/**/*.test.ts',
      'test/*.test.ts',
      'servers/**/*.test.ts',
      'test/peers/**/*.test.ts',
    ],
    environment: 'node',
  },
});
