import { resolve } from 'node:path';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { appFiles, landingCopyPlugin, professionalGate, securityPolicy, SETTINGS_ENV_PREFIX } from './scripts/build/app-plugins.ts';
import { compileHintPlugin } from './scripts/build/compile-hint.ts';
import { pagePreloadPlugin } from './scripts/build/page-preload.ts';
import { isLazyElement } from './scripts/build/lazy-elements.ts';
import { mapStylePlugin } from './scripts/build/map-style.ts';
import { outlinePlugin } from './scripts/build/outline.ts';
import { pictureVariantsPlugin } from './scripts/build/picture-variants.ts';
import { leaveOutOfPrecache } from './scripts/build/precache.ts';
import { PDF_CODE_FILES, runtimeCaching } from './scripts/build/runtime-caching.ts';
import { ABSENT_MODULE_FILES, absentModulesPlugin } from './scripts/build/absent-modules.ts';
import { aliases } from './scripts/build/aliases.ts';

const root = resolve(import.meta.dirname, 'www');
// Browser-test runs build into their own folder so that parallel runs do not overwrite each other.
const outDir = resolve(import.meta.dirname, process.env.ORVELLE_OUT_DIR ?? 'dist');

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  Object.assign(process.env, loadEnv(mode, import.meta.dirname, 'ORVELLE_'));
  const { settings } = await import('./www/js/app/settings.ts');
  return {
    root,
    base: './',
    publicDir: false,
    resolve: { alias: aliases },
    envPrefix: SETTINGS_ENV_PREFIX,
    // Every component is written with `<script setup>`: the framework's options-style code is left out.
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      vue({
        template: {
          compilerOptions: { isCustomElement: isLazyElement },
        },
      }),
      absentModulesPlugin(),
      outlinePlugin(),
      mapStylePlugin(),
      compileHintPlugin(resolve(root, 'js/app/start.ts')),
      pagePreloadPlugin(resolve(root, 'js/app/start.ts')),
      appFiles(root, outDir),
      pictureVariantsPlugin(root, outDir),
      landingCopyPlugin(),
      professionalGate(settings.professionalLogin),
      securityPolicy({ ...settings, jsonpUrls: Object.values(settings.remoteFeeds) }),
      VitePWA({
        // A new worker waits until the app tells it to take over (platform/service-worker.ts): at
        // the app's next start, or when the user accepts the update prompt. Taking over an open
        // page at once would leave it asking for files of its version that the new precache lacks.
        registerType: 'prompt',
        // The app registers the worker itself (platform/service-worker.ts), once the page is idle.
        injectRegister: false,
        manifest: false,
        workbox: {
          globDirectory: outDir,
          // Offline every screen shows in full, images included, so the precache holds the pages,
          // every screen's code, the images, tables and translations. It fills only after the
          // landing is idle (platform/service-worker.ts), so none of it competes with the first paint.
          // Of the pictures it holds the WebP width a common phone takes (precache.ts); the rest are
          // kept when first fetched.
          globPatterns: ['**/*.{html,js,css,json,png,jpg,webp,svg,woff2}'],
          manifestTransforms: [leaveOutOfPrecache(root)],
          // The PDF code comes after a first simulation result, in an idle period, and is kept then;
          // the stand-ins for the modules it never runs are never fetched (absent-modules.ts).
          globIgnores: [PDF_CODE_FILES, ABSENT_MODULE_FILES],
          navigateFallback: null,
          // The page open at the first visit is served by the worker as soon as it is installed
          // (the precache is complete by then), so that going offline loses no screen not yet opened.
          clientsClaim: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          runtimeCaching: runtimeCaching(settings.tileUrl, settings.wordpressUrl, settings.mediaHosts),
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
        // The router imports the landing's page itself, so that it comes with the start-up code
        // (www/js/app/router.ts): that its route table entry cannot split it off is intended.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('orvelle-dashboard.vue')) return;
          handler(level, log);
        },
        // Ionic's component modules register custom elements only when used, and its package
        // declares them free of side effects: without this hint every component, and every helper
        // of the lazy ones (menu, overlays, animations), ends up in the initial bundle.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/][^\\/]*\.js$/.test(id),
          // Ionic Vue leaves one wrapper (its tab bar's) unmarked, which kept that element in the start-up code.
          manualPureFunctions: ['defineComponent'],
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
