// Renders the landing's copy for the build, through Vite's module runner (which leaves the route
// table's page imports unloaded), with the build's own settings: the runner gets the same
// environment prefixes as the app, so `import.meta.env` holds the `ORVELLE_*` values there too.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import type { LandingCopy } from './landing-copy.ts';

/** The environment variables the app's settings are read from. */
export const SETTINGS_ENV_PREFIX = ['VITE_', 'ORVELLE_'];

export async function renderLandingCopy(): Promise<LandingCopy> {
  const { module } = await runnerImport<typeof import('./landing-copy.ts')>(resolve(import.meta.dirname, 'landing-copy.ts'), {
    configFile: false,
    logLevel: 'error',
    envPrefix: SETTINGS_ENV_PREFIX,
  });
  return module.landingCopy();
}
