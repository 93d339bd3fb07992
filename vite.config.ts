import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaAyarlari } from './pwa.config.ts';

export default defineConfig({
  plugins: [preact(), VitePWA(pwaAyarlari)],
  build: {
    target: 'es2020',
  },
});
