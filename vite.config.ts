import { cpSync, existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';

const root = resolve(import.meta.dirname, 'www');
// Browser-test runs build into their own folder so that parallel runs do not overwrite each other.
const outDir = resolve(import.meta.dirname, process.env.ORVELLE_OUT_DIR ?? 'dist');

const LAZY_ELEMENTS = new Set(['ion-modal', 'ion-popover', 'ion-radio', 'ion-radio-group']);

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
 * The landing screen's chunks, its styles and its banner are requested with the main page, not
 * only once the main chunk has run and the screen has rendered: every launch shows the landing
 * first, and the banner is its largest paint.
 */
function landingPreload(): Plugin {
  return {
    name: 'orvelle-landing-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(_html, { bundle, filename }) {
        if (!bundle || !filename.endsWith('index.html')) return;
        const chunks = new Map(
          Object.values(bundle)
            .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        );
        const staticImports = (start: Rolldown.OutputChunk | undefined): Set<Rolldown.OutputChunk> => {
          const found = new Set<Rolldown.OutputChunk>();
          const visit = (chunk: Rolldown.OutputChunk | undefined) => {
            if (!chunk || found.has(chunk)) return;
            found.add(chunk);
            for (const name of chunk.imports) visit(chunks.get(name));
          };
          visit(start);
          return found;
        };
        const chunkList = [...chunks.values()];
        const loadedWithEntry = staticImports(chunkList.find((chunk) => chunk.isEntry));
        const landing = staticImports(chunkList.find((chunk) => chunk.facadeModuleId?.endsWith('/orvelle-dashboard.vue')));
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of landing) {
          if (loadedWithEntry.has(chunk)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` }, injectTo: 'head' });
          }
        }
        const { OFFICE_IMAGES } = await import('./www/js/app/content/office-images.ts');
        tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: OFFICE_IMAGES.hero }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  Object.assign(process.env, loadEnv(mode, import.meta.dirname, 'ORVELLE_'));
  return {
    root,
    base: './',
    publicDir: false,
    envPrefix: ['VITE_', 'ORVELLE_'],
    plugins: [
      vue({
        template: {
          compilerOptions: {
            // Overlay elements used straight as custom elements, defined where they are used,
            // so that they stay out of the start-up bundle (see main-page-dialogs.vue).
            isCustomElement: (tag) => LAZY_ELEMENTS.has(tag),
          },
        },
      }),
      appFiles(),
      landingPreload(),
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
          globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,woff2}'],
          navigateFallback: null,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
