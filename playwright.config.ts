import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

export const E2E_PORT = Number(process.env.ORVELLE_E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'test/e2e',
  outputDir: `.cache/test-results-${E2E_PORT}`,
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 780 },
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // No host name but the loopback resolves: nothing a test loads can reach the internet (a
      // test answers for an outside address with page.route, which comes before any lookup).
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
  },
  webServer: {
    command: `node --import tsx servers/serve.ts ${process.env.ORVELLE_OUT_DIR ?? `.cache/e2e-${E2E_PORT}`} ${E2E_PORT}`,
    url: `http://127.0.0.1:${E2E_PORT}/index.html`,
    reuseExistingServer: false,
  },
});
