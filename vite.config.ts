import { cpSync, existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy, policyMeta } from './scripts/content-security-policy.ts';
import { isLazyElement } from './scripts/lazy-elements.ts';
import { outlinePlugin } from './scripts/make-outline.mjs';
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

/** Puts the Content-Security-Policy, made from the build's settings, into every page. */
function securityPolicy(policy: string): Plugin {
  return {
    name: 'orvelle-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${policyMeta(policy)}`);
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
    envPrefix: ['VITE_', 'ORVELLE_'],
    plugins: [
      vue({
        template: {
          compilerOptions: { isCustomElement: isLazyElement },
        },
      }),
      outlinePlugin(),
      appFiles(),
      professionalGate(settings.professionalLogin),
      securityPolicy(contentSecurityPolicy(settings)),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: false,
        workbox: {
          globDirectory: outDir,
          globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,woff2}'],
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
