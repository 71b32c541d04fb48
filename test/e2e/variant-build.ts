import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { E2E_PORT } from '../../playwright.config';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Builds the app with some settings changed into `.cache/variant-<name>-<port>` and gives the
 * folder. The browser-test runner's own settings (its peers) apply besides; with
 * `ORVELLE_SKIP_BUILD` set, a folder already built is used again.
 */
export async function variantBuild(name: string, settings: Record<string, string>): Promise<string> {
  const folder = resolve(ROOT, `.cache/variant-${name}-${E2E_PORT}`);
  if (process.env.ORVELLE_SKIP_BUILD && existsSync(resolve(folder, 'index.html'))) return folder;
  const env = { ...process.env, ...settings, ORVELLE_OUT_DIR: folder };
  const status = await new Promise<number>((done) => {
    // Vite refuses a second build of the project at once; each variant writes a folder of its own.
    const build = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    build.on('exit', (code) => done(code ?? 1));
  });
  if (status !== 0) throw new Error(`the ${name} build failed (${status})`);
  return folder;
}
