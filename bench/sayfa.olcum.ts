// Page load of the first screen: Lighthouse (mobile preset, simulated slow 4G and 4× CPU) on the built home
// screen and, in the same run and served the same way, on a static HTML copy of that screen. The copy is the
// floor any app shell could reach, so the ratio of the two LCPs says what the app itself costs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Kaydet } from './olcum.ts';
import { BAYRAKLAR, chromiumYolu, ortanca, uygulamayiSun } from './tarayici.ts';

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
    // The figure is only the home screen's if its largest paint is a market card, not the welcome.
    const oge = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {});
    if (!oge.includes('pazarkart')) throw new Error(`${adres}: the largest paint is not a market card`);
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

export async function olc(kaydet: Kaydet): Promise<void> {
  const uygulama = await uygulamayiSun('lh');
  try {
    writeFileSync(join(uygulama.klasor, 'ilk-ekran.html'), await statikKopya(`${uygulama.koken}/${SAAT}`));
    const statik: Sonuc[] = [];
    const canli: Sonuc[] = [];
    // Taken in turns, so a busy spell of the machine falls on both pages alike.
    for (let i = 0; i < TUR; i++) {
      statik.push(await lighthouseCalistir(`${uygulama.koken}/ilk-ekran.html`));
      canli.push(await lighthouseCalistir(`${uygulama.koken}/${SAAT}`));
    }
    const o = (xs: Sonuc[], k: keyof Sonuc) => ortanca(xs.map((x) => x[k]));

    kaydet('lighthouse ana ekran performans', { value: o(canli, 'skor'), unit: 'puan ≥', goal: 0.95 });
    kaydet('lighthouse ana ekran LCP', { value: Math.round(o(canli, 'lcp')), unit: 'ms', goal: null });
    kaydet('lighthouse ana ekran TBT', { value: Math.round(o(canli, 'tbt')), unit: 'ms', goal: 100 });
    kaydet('lighthouse ana ekran CLS', { value: o(canli, 'cls'), unit: '', goal: 0 });
    kaydet('lighthouse statik kopya performans', { value: o(statik, 'skor'), unit: 'puan ≥', goal: null });
    kaydet('lighthouse statik kopya LCP', { value: Math.round(o(statik, 'lcp')), unit: 'ms', goal: null });
    kaydet('lighthouse statik kopya TBT', { value: Math.round(o(statik, 'tbt')), unit: 'ms', goal: null });
    kaydet('lighthouse statik kopya CLS', { value: o(statik, 'cls'), unit: '', goal: null });
    kaydet('lighthouse LCP oranı (ana ekran / statik kopya)', {
      value: Math.round((o(canli, 'lcp') / o(statik, 'lcp')) * 1000) / 1000,
      unit: '×',
      goal: 1.2,
    });
  } finally {
    await uygulama.kapat();
  }
}
