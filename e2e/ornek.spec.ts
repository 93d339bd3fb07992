import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { ornekTezgahlar, pazarBul, pazarListesi } from '../src/katalog/index.ts';
import { ornekOnbellegiBosalt } from '../src/katalog/ornekTezgahlar.ts';
import { depoyuKur, expect, test } from './yardimci.ts';

/** The market data module bundled for the page, so Chromium runs the very code Node runs here. */
async function katalogBetigi(): Promise<string> {
  const sonuc = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, '..', 'src', 'katalog', 'index.ts'),
        formats: ['iife'],
        name: 'katalog',
      },
    },
  })) as Rollup.RollupOutput[];
  const parca = sonuc[0]?.output.find((o) => o.type === 'chunk');
  if (parca?.type !== 'chunk') throw new Error('katalog paketlenemedi');
  return parca.code;
}

// One date per weekday of a summer week (a full assortment), every market on its own day.
const gunler = pazarListesi.flatMap((p) =>
  p.gunler.map((g) => ({
    pazarId: p.id,
    gun: g.gun,
    tarih: `2026-06-${String(7 + g.gun).padStart(2, '0')}`,
  })),
);

test('demo stalls generated in Chromium equal those generated in Node', async ({ page }) => {
  await page.goto('/');
  await page.addScriptTag({ content: await katalogBetigi() });
  const tarayicida = await page.evaluate((liste) => {
    const k = (window as unknown as { katalog: typeof import('../src/katalog/index.ts') }).katalog;
    return liste.map(({ pazarId, tarih, gun }) => k.ornekTezgahlar(k.pazarBul(pazarId)!, tarih, gun));
  }, gunler);
  // Generated stamps are local times: Node must read the clock in the page's zone (Node follows a TZ set at run time).
  const eskiBolge = process.env.TZ;
  process.env.TZ = 'Europe/Istanbul';
  ornekOnbellegiBosalt();
  const nodeda = gunler.map(({ pazarId, tarih, gun }) => ornekTezgahlar(pazarBul(pazarId)!, tarih, gun));
  expect(nodeda.every((t) => t.length > 0)).toBe(true);
  ornekOnbellegiBosalt();
  if (eskiBolge === undefined) delete process.env.TZ;
  else process.env.TZ = eskiBolge;
  expect(tarayicida).toEqual(nodeda);
});

test('the home card counts the same generated stalls as Node', async ({ page }) => {
  await depoyuKur(page, { 'pz:rol': 'musteri' });
  // Thursday 5 March 2026, 10:00: only generated stalls stand at Eski Garaj.
  await page.goto('/?saat=2026-03-05T10:00');
  const sayi = ornekTezgahlar(pazarBul('persembe-eski-garaj')!, '2026-03-05', 4).length;
  await expect(page.locator('.pazarkart .ana-kart-tezgah b')).toHaveText(String(sayi));
});
