// The market screen: its derived data for the largest generated market (the day's bargains, one product's offers)
// in Node, and opening the screen in Chromium at 4× CPU slowdown, from the tap on the home card to the moment the
// stall list and every stall pin are in the page, first with the screen's code still to fetch, then again.
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { ornekTezgahlar, pazarBul } from '../src/catalog/index.ts';
import { enUygunlar } from '../src/shopper/pazar/enUygunlar.ts';
import { teklifler } from '../src/shopper/pazar/pazarVerisi.ts';
import { type Kaydet, sureOlc } from './olcum.ts';
import { BAYRAKLAR, chromiumYolu, ortanca, uygulamayiSun } from './tarayici.ts';

// Tuesday 22 December 2026: Horozköy has the most generated stalls (26); 10:30, so it is open.
const SAAT = '?saat=2026-12-22T10:30';
const PAZAR = 'Horozköy Pazaryeri';
const TUR = 5;
// Nothing may reach the internet; map tiles are answered below.
const HOST_KURALI = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';
// A 1 × 1 PNG for every map tile: tiles from the internet cannot load here, and their bytes are not the screen's.
const KARO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4+/fvfwAJhAPk1xKvWwAAAABJRU5ErkJggg==',
  'base64',
);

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
 * Taps the market's card and resolves with the milliseconds until the list and all its pins are drawn: every
 * stall row has its Leaflet marker in the page, and the frame holding them has been painted.
 * Kept as text: the bench runner's transform would add helpers to a function that the page does not have.
 */
const ACILIS_SURESI = `(pazarAdi) => new Promise((coz, red) => {
  const kart = [...document.querySelectorAll('.pazarkart')].find((k) => k.textContent.includes(pazarAdi));
  if (!kart) return red(new Error('no card for ' + pazarAdi));
  const sure = setTimeout(() => red(new Error('the pins did not all appear')), 20000);
  const bas = performance.now();
  const gozcu = new MutationObserver(() => {
    const satir = document.querySelectorAll('.tezgahliste > button').length;
    if (satir === 0 || document.querySelectorAll('.harita .leaflet-marker-icon').length < satir) return;
    gozcu.disconnect();
    // The frame with the last pin: its animation-frame callback runs before the paint, the task after it.
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(sure);
      coz(performance.now() - bas);
    }));
  });
  gozcu.observe(document.body, { childList: true, subtree: true });
  kart.click();
})`;

interface Acilis {
  /** ms from the tap to the painted frame with the last pin */
  sure: number;
  /** ms the page's main thread was busy in that time: the work, without the waits between frames */
  is: number;
}

async function ac(sayfa: Page, cdp: CDPSession): Promise<Acilis> {
  const mesgul = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
  };
  const once = await mesgul();
  const sure = await sayfa.evaluate<number>(`(${ACILIS_SURESI})(${JSON.stringify(PAZAR)})`);
  return { sure, is: (await mesgul()) - once };
}

async function acilisOlc(kaydet: Kaydet): Promise<void> {
  const uygulama = await uygulamayiSun('pazar');
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: [...BAYRAKLAR, HOST_KURALI],
  });
  try {
    const ilk: Acilis[] = [];
    const tekrar: Acilis[] = [];
    const yavaslatmasiz: Acilis[] = [];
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
      await cdp.send('Performance.enable');
      const anaEkran = async () => {
        await sayfa.locator('.pazarkart').first().waitFor();
        // Lets the home screen's own start-up work settle before the tap.
        await sayfa.evaluate(() => new Promise((coz) => requestAnimationFrame(() => setTimeout(coz, 50))));
      };
      await sayfa.goto(`${uygulama.koken}/${SAAT}`);
      await anaEkran();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      ilk.push(await ac(sayfa, cdp));
      await sayfa.goBack();
      await anaEkran();
      tekrar.push(await ac(sayfa, cdp));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await sayfa.goBack();
      await anaEkran();
      yavaslatmasiz.push(await ac(sayfa, cdp));
      await baglam.close();
    }
    const ms = (xs: Acilis[], k: keyof Acilis) => Math.round(ortanca(xs.map((x) => x[k])) * 10) / 10;
    const ad = (kosul: string, ne: string) => `pazar ekranı açılışı, ${kosul}: ${ne}`;
    const sure = 'dokunuştan son pinin çizildiği kareye';
    const is = 'ana iş parçacığının işi';
    kaydet(ad('4× yavaş CPU, kod yüklenirken', sure), { value: ms(ilk, 'sure'), unit: 'ms', goal: null });
    kaydet(ad('4× yavaş CPU, kod yüklenirken', is), { value: ms(ilk, 'is'), unit: 'ms', goal: null });
    kaydet(ad('4× yavaş CPU, ikinci kez', sure), { value: ms(tekrar, 'sure'), unit: 'ms', goal: null });
    kaydet(ad('4× yavaş CPU, ikinci kez', is), { value: ms(tekrar, 'is'), unit: 'ms', goal: 80 });
    kaydet(ad('bu makinede, ikinci kez', sure), { value: ms(yavaslatmasiz, 'sure'), unit: 'ms', goal: null });
    // One frame's budget of work, with the code at hand: what a tap on a known market may cost.
    kaydet(ad('bu makinede, ikinci kez', is), { value: ms(yavaslatmasiz, 'is'), unit: 'ms', goal: 16 });
  } finally {
    await tarayici.close();
    await uygulama.kapat();
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  veriOlc(kaydet);
  await acilisOlc(kaydet);
}
