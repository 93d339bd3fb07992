import { join, sep } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaAyarlari } from './pwa.config.ts';

/** The service worker and the web manifest are the app's alone: the console is no installable page. */
const yalnizUygulamada = (eklentiler: Plugin[]): Plugin[] =>
  eklentiler.map((e) => ({ ...e, applyToEnvironment: (o) => o.name === 'client' }));

/**
 * The web manifest's link leaves the built page's head; the page adds it once its first screen has painted
 * (index.html). Parsed with the page, it has the browser fetch the manifest and its icon while the first
 * screen still loads.
 */
const manifestBoyaninca: Plugin = {
  name: 'semtfiyat-manifest-boyaninca',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, ''),
  },
};

/**
 * The app's own modules do nothing when loaded, only a page's start-up (main.tsx) does. Told so, the bundler
 * leaves a module out of the first load when only lazily loaded screens use it, though a folder door the
 * first load imports re-exports it. Left to its own analysis, one table built at load (a `map` over rows)
 * makes every module that imports it, and every door in front of them, count as having effects, and all of
 * them would load with the first screen.
 */
const KAYNAK = join(import.meta.dirname, 'src') + sep;
const yukleninceEtkisiz = (id: string) =>
  id.startsWith(KAYNAK) && /\.tsx?$/.test(id) && !id.endsWith(`${sep}main.tsx`);

export default defineConfig({
  plugins: [preact(), yalnizUygulamada(VitePWA(pwaAyarlari)), ...yalnizUygulamada([manifestBoyaninca])],
  build: {
    target: 'es2020',
    // The server reads which stylesheets a screen it draws needs (server/uygulama/sayfa.ts).
    manifest: true,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !yukleninceEtkisiz(id) } },
  },
  // The operator console is a page of its own, built after the app and apart from it: nothing of it joins the
  // app's chunks, and nothing the two share moves out of the app's first-load chunk into a common one.
  environments: {
    yonetim: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        // The app's manifest stays the one in the folder.
        manifest: false,
        rollupOptions: {
          input: 'yonetim.html',
          output: {
            entryFileNames: 'assets/yonetim-[hash].js',
            chunkFileNames: 'assets/yonetim-[name]-[hash].js',
            assetFileNames: 'assets/yonetim-[name]-[hash][extname]',
          },
        },
      },
    },
  },
  builder: {
    async buildApp(b) {
      await b.build(b.environments.client!);
      await b.build(b.environments.yonetim!);
    },
  },
});
