// The installable app: web manifest and service worker (Workbox through vite-plugin-pwa).
import type { VitePWAOptions } from 'vite-plugin-pwa';

const ACIKLAMA = 'Semt pazarındaki fiyatları gitmeden görün, listenizi en uygun tezgâhlardan tamamlayın.';

export const pwaAyarlari: Partial<VitePWAOptions> = {
  // No skipWaiting/clientsClaim: a new version waits until every open page is gone and takes over on the next
  // start, so a page that is open never runs against chunks of another build.
  registerType: 'prompt',
  // index.html registers the worker itself, outside the native shell (see there).
  injectRegister: false,
  // The glob below already takes every icon; listing them again would precache them twice.
  includeManifestIcons: false,
  manifest: {
    name: 'Semtfiyat – Pazar Fiyatları',
    short_name: 'Semtfiyat',
    description: ACIKLAMA,
    lang: 'tr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#f5f6f2',
    theme_color: '#f5f6f2',
    icons: [
      { src: 'simge-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'simge-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'simge-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The app shell, every lazily loaded chunk (the map's included) and the product pictures: a phone that lost
    // its signal at the market still opens everything it opened before.
    globPatterns: ['**/*.{js,css,html,png,svg,webp,webmanifest}'],
    // The page is asked from the network first because the server writes the deployment's settings into it;
    // the precached copy only stands in when the network fails or is too slow.
    navigateFallback: null,
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'sayfa',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 4 },
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  },
};
