// Export time of the print files in Chromium, and how faithfully the renderer draws each page compared with
// Chromium's own screenshot of the same element at the same resolution.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { build, preview } from 'vite';
import type { Kaydet } from './olcum.ts';
import { BAYRAKLAR, chromiumYolu } from './tarayici.ts';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEKRAR = 5;
const yerlesimler = [
  ['afis', 'A4 afiş'],
  ['sayfa', 'kartvizit sayfası'],
  ['tasma', 'tek kartvizit'],
] as const;

/**
 * Share of pixels that differ clearly from the reference. Both pictures are first brought down to a third of a
 * layout pixel's resolution, so that a renderer rounding the page size down by one image pixel (which shifts
 * every edge a little) is not counted, while text that wraps or sets differently still is.
 */
async function fark(referans: Buffer, png: Buffer): Promise<number> {
  const { width = 0, height = 0 } = await sharp(referans).metadata();
  const boyut = { width: Math.round(width / 9), height: Math.round(height / 9), fit: 'fill' as const };
  const ham = (b: Buffer) => sharp(b).removeAlpha().resize(boyut).raw().toBuffer();
  const [a, b] = await Promise.all([ham(referans), ham(png)]);
  let farkli = 0;
  for (let i = 0; i < a.length; i += 3) {
    const d = Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
    if (d > 150) farkli++;
  }
  return (farkli / (a.length / 3)) * 100;
}

export async function olc(kaydet: Kaydet): Promise<void> {
  // The production build, as the phone runs it: minified, with the renderer split out as on the real screen.
  const cikis = mkdtempSync(join(tmpdir(), 'baski-olcum-'));
  await build({
    root: kok,
    logLevel: 'silent',
    build: {
      outDir: cikis,
      emptyOutDir: true,
      rollupOptions: { input: join(kok, 'bench/baski-sahnesi.html') },
    },
  });
  const sunucu = await preview({
    root: kok,
    logLevel: 'silent',
    build: { outDir: cikis },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const adres = sunucu.resolvedUrls?.local[0] ?? '';
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: BAYRAKLAR });
  const cikti = join(kok, 'ekran-goruntuleri', 'bench');
  mkdirSync(cikti, { recursive: true });
  try {
    const sayfa = await tarayici.newPage({ deviceScaleFactor: 3, viewport: { width: 900, height: 1200 } });
    await sayfa.goto(new URL('bench/baski-sahnesi.html', adres).href);
    await sayfa.waitForFunction(() => 'baskiOlc' in window);
    for (const [yerlesim, ad] of yerlesimler) {
      await sayfa.evaluate(
        (y) => (window as unknown as { baskiCiz: (y: string) => Promise<unknown> }).baskiCiz(y),
        yerlesim,
      );
      const referans = await sayfa.locator('#sahne > *').screenshot();
      const sureler: number[] = [];
      let png = '';
      // The first round loads the renderer's chunk and warms the page; it is not counted.
      for (let i = 0; i <= TEKRAR; i++) {
        const r = await sayfa.evaluate(
          (y) =>
            (window as unknown as { baskiOlc: (y: string) => Promise<{ ms: number; png: string }> }).baskiOlc(
              y,
            ),
          yerlesim,
        );
        if (i > 0) sureler.push(r.ms);
        png = r.png;
      }
      sureler.sort((a, b) => a - b);
      const dosya = Buffer.from(png.slice(png.indexOf(',') + 1), 'base64');
      writeFileSync(join(cikti, `${yerlesim}.png`), dosya);
      writeFileSync(join(cikti, `${yerlesim}-referans.png`), referans);
      kaydet(`baskı ${ad} PNG dışa aktarma`, {
        value: sureler[Math.floor(sureler.length / 2)]!,
        unit: 'ms',
        goal: null,
      });
      kaydet(`baskı ${ad} tarayıcıdan sapma`, {
        value: await fark(referans, dosya),
        unit: '% piksel',
        goal: null,
      });
    }
  } finally {
    await tarayici.close();
    await sunucu.close();
    rmSync(cikis, { recursive: true, force: true });
  }
}
