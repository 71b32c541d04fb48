// The app's own build steps, as Vite plugins: its static files, the landing's first-paint copy,
// the security policy in every page and the professional login's warning.
import { cpSync, existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { aliases } from './aliases.ts';
import { pagePolicy, policyMeta, type PolicySettings } from './content-security-policy.ts';
import type { LandingCopy } from './landing-copy.ts';

/** The environment variables the app's settings are read from. */
export const SETTINGS_ENV_PREFIX = ['VITE_', 'ORVELLE_'];

/**
 * Ships the app's own files from `root` to `outDir`: data tables (the place tables with their
 * sheets written in), images, the manifest. The translations are in the code (i18n.ts).
 */
export function appFiles(root: string, outDir: string): Plugin {
  return {
    name: 'orvelle-app-files',
    apply: 'build',
    async writeBundle() {
      const from = resolve(root, 'data');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'data'), { recursive: true });
      // Through Vite's module runner, as the landing copy: the office content is app code.
      const places = await importAppModule<typeof import('./place-tables.ts')>('place-tables.ts');
      places.writePlaceTables(resolve(outDir, 'data/tables'));
      const { settings } = await import('../../www/js/app/settings.ts');
      const { webManifest } = await import('../../www/js/app/web-manifest.ts');
      writeFileSync(resolve(outDir, 'manifest.json'), `${JSON.stringify(webManifest(settings.storePackageId), null, 2)}\n`);
    },
  };
}

/**
 * A build module that uses app code, loaded through Vite's module runner (which leaves the route
 * table's page imports unloaded) with the app's environment prefixes, so that what it writes is
 * made with the build's own settings, as the app is.
 */
async function importAppModule<Module>(file: string): Promise<Module> {
  const { module } = await runnerImport<Module>(resolve(import.meta.dirname, file), {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: aliases },
    envPrefix: SETTINGS_ENV_PREFIX,
  });
  return module;
}

/** The landing's copy as the build writes it. */
export async function renderLandingCopy(): Promise<LandingCopy> {
  return (await importAppModule<typeof import('./landing-copy.ts')>('landing-copy.ts')).landingCopy();
}

/**
 * Writes the landing screen as plain HTML into the main page, shown until the app has painted its
 * own. Its banner, the largest paint, is requested with the page; the app's code is fetched only
 * after that first frame (main.ts), so that nothing else competes with it.
 */
export function landingCopyPlugin(): Plugin {
  return {
    name: 'orvelle-landing-copy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { filename }) {
        if (!filename.endsWith('index.html')) return;
        const copy = await renderLandingCopy();
        return html
          .replace('</head>', `${copy.preload}\n<style>${copy.style}</style>\n</head>`)
          .replace('<body>', `<body>\n${copy.markup}\n<script>${copy.script}</script>`);
      },
    },
  };
}

/**
 * Puts the Content-Security-Policy, made from the build's settings, into every page; a script
 * written inside a page (the landing copy's address check) is admitted by its hash alone. Runs
 * after the plugins that write into the pages.
 */
export function securityPolicy(settings: PolicySettings): Plugin {
  return {
    name: 'orvelle-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        const policy = pagePolicy(settings, html, filename);
        return html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policyMeta(policy)}`);
      },
    },
  };
}

/** Says in the build output when the professional login admits nobody. */
export function professionalGate(professionalLogin: string): Plugin {
  return {
    name: 'orvelle-professional-gate',
    apply: 'build',
    async configResolved(config) {
      const { loginSettingWarning } = await import('../../www/js/app/kit/login-setting.ts');
      const warning = loginSettingWarning(professionalLogin);
      if (warning) config.logger.warn(`warning: ${warning}`);
    },
  };
}
