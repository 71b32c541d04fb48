import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  envPrefix: ['VITE_', 'ORVELLE_'],
  test: {
    include: ['fees/**/*.test.ts', 'www/**/*.test.ts', 'scripts/**/*.test.ts', 'test/peers/**/*.test.ts'],
    environment: 'node',
  },
});
