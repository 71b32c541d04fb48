import { cpSync, existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rollup, type UserConfig } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, inlineScripts, policyMeta, type PolicySettings } from './scripts/content-security-policy.ts';
import { isLazyElement } from './scripts/lazy-elements.ts';
import { renderLandingCopy, SETTINGS_ENV_PREFIX } from './scripts/landing-copy-build.ts';
import { outlinePlugin } from './scripts/make-outline.mjs';
import { pictureVariantsPlugin } from './scripts/picture-variants.ts';
import { runtimeCaching } from './scripts/runtime-caching.ts';

const root = resolve(import.meta.dirname, 'www');
// Browser-test runs build into their own folder so that parallel runs do not overwrite each other.
const outDir = resolve(import.meta.dirname, process.env.ORVELLE_OUT_DIR ?? 'dist');

/** Ships the app's own files as they are: data tables, images, translations, the manifest. */
function appFiles(): Plugin {
  return {
    name: 'orvelle-app-files',
    apply: 'build',
    async writeBundle() {
      for (const folder of ['data', 'translations']) {
        const from = resolve(root, folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
      const { settings } = await import('./www/js/app/settings.ts');
      const { webManifest } = await import('./www/js/app/web-manifest.ts');
      writeFileSync(resolve(outDir, 'manifest.json'), `${JSON.stringify(webManifest(settings.storePackageId), null, 2)}\n`);
    },
  };
}

/**
 * The app's start-up code (start.ts's chunk, the chunks it imports and its styles), requested with
 * the page behind the banner, so that it has arrived and been compiled by the time the copy has
 * painted: only running it waits for that paint (main.ts).
 */
function appCodePreloads(bundle: OutputBundle | undefined): string {
  const chunks = Object.values(bundle ?? {}).filter((item): item is OutputChunk => item.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/www/js/app/start.ts'));
  if (!start) throw new Error('the build has no start-up chunk');
  const scripts = [...start.imports, start.fileName].map((file) => `<link rel="modulepreload" href="./${file}">`);
  const styles = [...(start.viteMetadata?.importedCss ?? [])].map((file) => `<link rel="preload" as="style" href="./${file}">`);
  return [...scripts, ...styles].join('\n');
}

/**
 * Writes the landing screen as plain HTML into the main page, shown until the app has painted its
 * own. Its banner, the largest paint, is requested with the page; the app's code is fetched only
 * after that first frame (main.ts), so that nothing else competes with it.
 */
function landingCopyPlugin(): Plugin {
  return {
    name: 'orvelle-landing-copy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { filename, bundle }) {
        if (!filename.endsWith('index.html')) return;
        const copy = await renderLandingCopy();
        return html
          .replace('</head>', `${copy.preload}\n${appCodePreloads(bundle)}\n<style>${copy.style}</style>\n</head>`)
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
function securityPolicy(settings: PolicySettings): Plugin {
  return {
    name: 'orvelle-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScripts(html));
        return html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policyMeta(policy)}`);
      },
    },
  };
}

/** Says in the build output when the professional login admits nobody. */
function professionalGate(professionalLogin: string): Plugin {
  return {
    name: 'orvelle-professional-gate',
    apply: 'build',
    async configResolved(config) {
      const { loginSettingWarning } = await import('./www/js/app/kit/login-setting.ts');
      const warning = loginSettingWarning(professionalLogin);
      if (warning) config.logger.warn(`warning: ${warning}`);
    },
  };
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  Object.assign(process.env, loadEnv(mode, import.meta.dirname, 'ORVELLE_'));
  const { settings } = await import('./www/js/app/settings.ts');
  return {
    root,
    base: './',
    publicDir: false,
    envPrefix: SETTINGS_ENV_PREFIX,
    plugins: [
      vue({
        template: {
          compilerOptions: { isCustomElement: isLazyElement },
        },
      }),
      outlinePlugin(),
      appFiles(),
      pictureVariantsPlugin(root, () => outDir),
      landingCopyPlugin(),
      professionalGate(settings.professionalLogin),
      securityPolicy(settings),
      VitePWA({
        registerType: 'autoUpdate',
        // The app registers the worker itself (platform/service-worker.ts), once the page is idle.
        injectRegister: false,
        manifest: false,
        workbox: {
          globDirectory: outDir,
          // Offline every screen shows in full, images included, so the precache holds the pages,
          // every screen's code, the images, tables and translations. It fills only after the
          // landing is idle (platform/service-worker.ts), so none of it competes with the first paint.
          globPatterns: ['**/*.{html,js,css,json,png,jpg,webp,avif,svg,woff2}'],
          navigateFallback: null,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          runtimeCaching: runtimeCaching(settings.tileUrl, settings.wordpressUrl),
        },
      }),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: resolve(root, 'index.html'),
          start: resolve(root, 'start.html'),
          retry: resolve(root, 'retry.html'),
        },
        // Ionic's component modules register custom elements only when used; without this
        // hint every component ends up in the initial bundle.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
