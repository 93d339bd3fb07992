// What the first screen costs in bytes: the built page's entry script with every module it preloads, and its
// stylesheets, gzipped as a server sends them. Lazily loaded screens are not counted: the page does not ask
// for them until they are shown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { derle } from './tarayici.ts';

export interface IlkEkranBoyutu {
  /** KB (1024 bytes) gzip of the scripts loaded before the home screen shows. */
  jsKb: number;
  cssKb: number;
  dosyalar: string[];
}

const kb = (bayt: number) => Math.round((bayt / 1024) * 100) / 100;

export async function ilkEkranBoyutu(): Promise<IlkEkranBoyutu> {
  const { klasor: cikti, sil } = await derle('ilk');
  try {
    const sayfa = readFileSync(join(cikti, 'index.html'), 'utf8');
    const adres = (desen: RegExp) => [...sayfa.matchAll(desen)].map((m) => m[1] ?? '');
    const betikler = [
      ...adres(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
      ...adres(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ];
    const stiller = adres(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
    // Inline scripts (the service-worker registration) travel inside the page itself.
    const satirIci = adres(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g).join('');
    const boyut = (dosyalar: string[]) =>
      dosyalar.reduce((t, d) => t + gzipSync(readFileSync(join(cikti, d.replace(/^\//, '')))).length, 0);
    return {
      jsKb: kb(boyut(betikler) + gzipSync(satirIci).length),
      cssKb: kb(boyut(stiller)),
      dosyalar: [...betikler, ...stiller],
    };
  } finally {
    sil();
  }
}
