// Page load of the first screen: Lighthouse (mobile preset, simulated slow 4G and 4× CPU) on the page as our
// server serves it (`npm start`), in cloud mode and in demo mode, on the demo build as a plain static host
// serves it (no first screen in the page: the app draws it), and, in the same run and served the same way, on a
// static HTML copy of each one's first screen. The copy is the floor any app shell could reach, so the ratio
// of the two LCPs says what the app itself costs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { CalisanSunucu } from '../server/sunucu.ts';
import { GENIS_SINIRLAR, sunucuBaslatTest } from '../server/testYardimci.ts';
import type { Kaydet } from './olcum.ts';
import { statikSun } from './statikSunucu.ts';
import { BAYRAKLAR, chromiumYolu, derle, ortanca } from './tarayici.ts';

// Thursday 10:00: the Perşembe market is open, so the first screen carries its fullest card.
const SAAT = '?saat=2026-03-05T10:00';
// Lighthouse's simulation starts from one observed load, so a busy machine moves single runs by ±100 ms.
const TUR = 5;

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

async function lighthouseCalistir(adres: string): Promise<Sonuc> {
  // A fresh browser each time: nothing cached, no service worker from an earlier load.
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
    // The figure is only the home screen's if its largest paint is one of its markets, a card of today's or a
    // row of the week's (two lines since they name the day), not the welcome.
    // (Lighthouse names that element in its LCP breakdown, beside the phases of the paint.)
    const kirilim = lhr.audits['lcp-breakdown-insight'];
    const oge = JSON.stringify(kirilim?.details ?? {});
    if (!/pazarkart|div\.satirlar > button/.test(oge))
      throw new Error(
        `${adres}: the largest paint is not a market of the home screen but ${oge.slice(0, 600)} ` +
          `(${kirilim?.scoreDisplayMode} ${kirilim?.errorMessage ?? ''} ${lhr.runtimeError?.message ?? ''})`,
      );
    const deger = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      skor: lhr.categories.performance?.score ?? Number.NaN,
      lcp: deger('largest-contentful-paint'),
      tbt: deger('total-blocking-time'),
      cls: deger('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

// A static host sends the page without its first screen: the app draws it once its code has arrived, so
// that ratio is shown beside the others, not held to their goal. Only the time-free frame could be drawn
// into the page at build time, and the cards, the largest paint, depend on the moment.
const MODLAR = [
  ['bulut', 'sunucudan (bulut kipi)', 1.1],
  ['demo', 'sunucudan (deneme kipi)', 1.1],
  ['statik', 'statik sunucudan (deneme derlemesi)', null],
] as const;

export async function olc(kaydet: Kaydet): Promise<void> {
  const { klasor, sil } = await derle('lh');
  const kapatilacak: (() => Promise<void>)[] = [];
  try {
    const adresler: { ad: string; canli: string; statik: string; oranHedefi: number | null }[] = [];
    for (const [mod, ad, oranHedefi] of MODLAR) {
      let koken: string;
      if (mod === 'statik') {
        const s = await statikSun(klasor);
        kapatilacak.push(s.kapat);
        koken = s.koken;
      } else {
        const s: CalisanSunucu = await sunucuBaslatTest({
          dist: klasor,
          bulut: mod === 'bulut',
          sinirlar: GENIS_SINIRLAR,
        });
        kapatilacak.push(() => s.kapat());
        koken = s.url;
      }
      const kopya = `ilk-ekran-${mod}.html`;
      writeFileSync(join(klasor, kopya), await statikKopya(`${koken}/${SAAT}`));
      adresler.push({ ad, canli: `${koken}/${SAAT}`, statik: `${koken}/${kopya}`, oranHedefi });
    }
    const o = (xs: Sonuc[], k: keyof Sonuc) => ortanca(xs.map((x) => x[k]));
    for (const { ad, canli: canliAdres, statik: statikAdres, oranHedefi } of adresler) {
      const statik: Sonuc[] = [];
      const canli: Sonuc[] = [];
      // Taken in turns, so a busy spell of the machine falls on both pages alike.
      for (let i = 0; i < TUR; i++) {
        statik.push(await lighthouseCalistir(statikAdres));
        canli.push(await lighthouseCalistir(canliAdres));
      }
      const on = `lighthouse ana ekran, ${ad}`;
      kaydet(`${on}: performans`, { value: o(canli, 'skor'), unit: 'puan ≥', goal: 0.98 });
      kaydet(`${on}: LCP`, { value: Math.round(o(canli, 'lcp')), unit: 'ms', goal: null });
      kaydet(`${on}: TBT`, { value: Math.round(o(canli, 'tbt')), unit: 'ms', goal: 50 });
      kaydet(`${on}: CLS`, { value: o(canli, 'cls'), unit: '', goal: 0 });
      kaydet(`${on}: statik kopyanın LCP'si`, {
        value: Math.round(o(statik, 'lcp')),
        unit: 'ms',
        goal: null,
      });
      kaydet(`${on}: LCP oranı (sayfa / statik kopya)`, {
        value: Math.round((o(canli, 'lcp') / o(statik, 'lcp')) * 1000) / 1000,
        unit: '×',
        goal: oranHedefi,
      });
    }
  } finally {
    for (const k of kapatilacak) await k();
    sil();
  }
}
