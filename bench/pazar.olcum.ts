// The market screen: its derived data for the largest generated market (the day's bargains, one product's offers)
// in Node, and opening the screen in Chromium at 4× CPU slowdown, from the tap on the home card to the moment the
// stall list and every stall pin are in the page, first with the screen's code still to fetch, then again.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { ornekTezgahlar, pazarBul } from '../src/catalog/index.ts';
import { enUygunlar } from '../src/shopper/pazar/enUygunlar.ts';
import { teklifler } from '../src/shopper/pazar/pazarVerisi.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

const KOK = join(import.meta.dirname, '..');
// Tuesday 22 December 2026: Horozköy has the most generated stalls (26); 10:30, so it is open.
const SAAT = '?saat=2026-12-22T10:30';
const PAZAR = 'Horozköy Pazaryeri';
const TUR = 5;
const BAYRAKLAR = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];
// A 1 × 1 PNG for every map tile: tiles from the internet cannot load here, and their bytes are not the screen's.
const KARO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4+/fvfwAJhAPk1xKvWwAAAABJRU5ErkJggg==',
  'base64',
);

function chromiumYolu(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser'])
      if (existsSync(join(klasor, ad))) return join(klasor, ad);
  }
  throw new Error('Chromium not found on PATH');
}

const ortanca = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

function veriOlc(kaydet: Kaydet): void {
  const pazar = pazarBul('horozkoy')!;
  const tezgahlar = ornekTezgahlar(pazar, '2026-12-22', 2);
  kaydet(`pazar ekranı enUygunlar (${tezgahlar.length} tezgâh)`, {
    value: sureOlc(() => enUygunlar(tezgahlar, 6), 200),
    unit: 'ms',
    goal: null,
  });
  kaydet(`pazar ekranı bir ürünün teklifleri (${tezgahlar.length} tezgâh)`, {
    value: sureOlc(() => teklifler(tezgahlar, 'domates-sofralik'), 200),
    unit: 'ms',
    goal: null,
  });
}

/**
 * Taps the market's card and resolves with the milliseconds until the list and all its pins are in the page.
 * Kept as text: the bench runner's transform would add helpers to a function that the page does not have.
 */
const ACILIS_SURESI = `(pazarAdi) => new Promise((coz, red) => {
  const kart = [...document.querySelectorAll('.pazarkart')].find((k) => k.textContent.includes(pazarAdi));
  if (!kart) return red(new Error('no card for ' + pazarAdi));
  const bas = performance.now();
  const gozcu = new MutationObserver(() => {
    const satir = document.querySelectorAll('.tezgahliste > button').length;
    if (satir === 0 || document.querySelectorAll('.harita .pin').length !== satir) return;
    gozcu.disconnect();
    coz(performance.now() - bas);
  });
  gozcu.observe(document.body, { childList: true, subtree: true });
  kart.click();
})`;

const acilisSuresi = (sayfa: Page) => sayfa.evaluate<number>(`(${ACILIS_SURESI})(${JSON.stringify(PAZAR)})`);

async function acilisOlc(kaydet: Kaydet): Promise<void> {
  const cikti = mkdtempSync(join(tmpdir(), 'semtfiyat-pazar-'));
  await build({ root: KOK, logLevel: 'silent', build: { outDir: cikti, emptyOutDir: true } });
  const sunucu = await preview({
    root: KOK,
    logLevel: 'silent',
    build: { outDir: cikti },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: BAYRAKLAR });
  try {
    const koken = sunucu.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (!koken) throw new Error('preview server has no address');
    const ilk: number[] = [];
    const tekrar: number[] = [];
    for (let i = 0; i < TUR; i++) {
      // A fresh context each round: the screen's and the map's code are not cached for the first opening.
      const baglam = await tarayici.newContext({
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
      });
      await baglam.route(/\/\d+\/\d+\/\d+\.png/, (r) => r.fulfill({ contentType: 'image/png', body: KARO }));
      await baglam.addInitScript(() => localStorage.setItem('pz:rol', 'musteri'));
      const sayfa = await baglam.newPage();
      const cdp = await baglam.newCDPSession(sayfa);
      await sayfa.goto(`${koken}/${SAAT}`);
      await sayfa.locator('.pazarkart').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      ilk.push(await acilisSuresi(sayfa));
      await sayfa.goBack();
      await sayfa.locator('.pazarkart').first().waitFor();
      tekrar.push(await acilisSuresi(sayfa));
      await baglam.close();
    }
    kaydet('pazar ekranı açılışı, 4× yavaş CPU, kod yüklenirken (dokunuştan son pine)', {
      value: Math.round(ortanca(ilk)),
      unit: 'ms',
      goal: null,
    });
    kaydet('pazar ekranı açılışı, 4× yavaş CPU, ikinci kez (dokunuştan son pine)', {
      value: Math.round(ortanca(tekrar)),
      unit: 'ms',
      goal: null,
    });
  } finally {
    await tarayici.close();
    await new Promise<void>((coz) => sunucu.httpServer.close(() => coz()));
    rmSync(cikti, { recursive: true, force: true });
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  veriOlc(kaydet);
  await acilisOlc(kaydet);
}
