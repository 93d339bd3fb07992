// Page load of the first screen: Lighthouse (mobile preset, simulated slow 4G and 4× CPU) on the built home
// screen and, in the same run and served the same way, on a static HTML copy of that screen. The copy is the
// floor any app shell could reach, so the ratio of the two LCPs says what the app itself costs.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import type { Kaydet } from './olcum.ts';

const KOK = join(import.meta.dirname, '..');
// Thursday 10:00: the Perşembe market is open, so the first screen carries its fullest card.
const SAAT = '?saat=2026-03-05T10:00';
const TUR = 3;
const BAYRAKLAR = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-sandbox',
];

function chromiumYolu(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser'])
      if (existsSync(join(klasor, ad))) return join(klasor, ad);
  }
  throw new Error('Chromium not found on PATH');
}

/** The home screen as the app draws it, without scripts: same markup, same stylesheet, nothing to run. */
async function statikKopya(adres: string): Promise<string> {
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: BAYRAKLAR });
  try {
    const sayfa = await (await tarayici.newContext({ serviceWorkers: 'block' })).newPage();
    await sayfa.addInitScript(() => localStorage.setItem('pz:rol', 'musteri'));
    await sayfa.goto(adres);
    await sayfa.locator('.pazarkart').first().waitFor();
    return await sayfa.evaluate(() => {
      for (const s of document.querySelectorAll('script, link[rel=modulepreload], link[rel=manifest]'))
        s.remove();
      return `<!doctype html>\n${document.documentElement.outerHTML}`;
    });
  } finally {
    await tarayici.close();
  }
}

interface Sonuc {
  skor: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const ortanca = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

async function olcTur(adres: string): Promise<Sonuc[]> {
  const sonuclar: Sonuc[] = [];
  for (let i = 0; i < TUR; i++) {
    // A fresh browser each round: nothing cached, no service worker from an earlier round.
    const chrome = await launch({ chromePath: chromiumYolu(), chromeFlags: BAYRAKLAR });
    try {
      // The role is chosen before the page first loads, as on any later start; without it the welcome shows.
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const hazirlik = await cdp.contexts()[0]!.newPage();
      await hazirlik.goto(new URL('/manifest.webmanifest', adres).href);
      await hazirlik.evaluate(() => localStorage.setItem('pz:rol', 'musteri'));
      await hazirlik.close();
      const r = await lighthouse(adres, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Keeps the role set above; the browser is new, so there is nothing else to reset.
        disableStorageReset: true,
      });
      const lhr = r?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      const deger = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      sonuclar.push({
        skor: lhr.categories.performance?.score ?? Number.NaN,
        lcp: deger('largest-contentful-paint'),
        tbt: deger('total-blocking-time'),
        cls: deger('cumulative-layout-shift'),
      });
    } finally {
      await chrome.kill();
    }
  }
  return sonuclar;
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const cikti = mkdtempSync(join(tmpdir(), 'semtfiyat-lh-'));
  const sunucu = await (async () => {
    await build({ root: KOK, logLevel: 'silent', build: { outDir: cikti, emptyOutDir: true } });
    return preview({
      root: KOK,
      logLevel: 'silent',
      build: { outDir: cikti },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
  })();
  try {
    const koken = sunucu.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (!koken) throw new Error('preview server has no address');
    writeFileSync(join(cikti, 'ilk-ekran.html'), await statikKopya(`${koken}/${SAAT}`));

    const statik = await olcTur(`${koken}/ilk-ekran.html`);
    const uygulama = await olcTur(`${koken}/${SAAT}`);
    const o = (xs: Sonuc[], k: keyof Sonuc) => ortanca(xs.map((x) => x[k]));

    kaydet('lighthouse uygulama performans', { value: o(uygulama, 'skor'), unit: 'puan ≥', goal: 0.95 });
    kaydet('lighthouse uygulama LCP', { value: Math.round(o(uygulama, 'lcp')), unit: 'ms', goal: null });
    kaydet('lighthouse uygulama TBT', { value: Math.round(o(uygulama, 'tbt')), unit: 'ms', goal: 100 });
    kaydet('lighthouse uygulama CLS', { value: o(uygulama, 'cls'), unit: '', goal: 0 });
    kaydet('lighthouse statik performans', { value: o(statik, 'skor'), unit: 'puan ≥', goal: null });
    kaydet('lighthouse statik LCP', { value: Math.round(o(statik, 'lcp')), unit: 'ms', goal: null });
    kaydet('lighthouse statik TBT', { value: Math.round(o(statik, 'tbt')), unit: 'ms', goal: null });
    kaydet('lighthouse statik CLS', { value: o(statik, 'cls'), unit: '', goal: null });
    kaydet('lighthouse LCP oranı (uygulama / statik)', {
      value: Math.round((o(uygulama, 'lcp') / o(statik, 'lcp')) * 1000) / 1000,
      unit: '×',
      goal: 1.2,
    });
  } finally {
    await new Promise<void>((coz) => sunucu.httpServer.close(() => coz()));
    rmSync(cikti, { recursive: true, force: true });
  }
}
