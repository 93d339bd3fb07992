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

export default defineConfig({
  plugins: [preact(), yalnizUygulamada(VitePWA(pwaAyarlari)), ...yalnizUygulamada([manifestBoyaninca])],
  build: {
    target: 'es2020',
  },
  // The operator console is a page of its own, built after the app and apart from it: nothing of it joins the
  // app's chunks, and nothing the two share moves out of the app's first-load chunk into a common one.
  environments: {
    yonetim: {
      consumer: 'client',
      build: {
        emptyOutDir: false,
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
