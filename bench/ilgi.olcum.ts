// What counting a stall view costs the stall screen's opening, in Chromium on the built app at 4× CPU
// slowdown: the count's work done before the screen's first painted frame (held to none: it runs when the
// browser is idle), how long after that frame it ran, and its own time there. A demo build, whose count is
// a write to the device's storage; the cloud's beacon is sent from the same idle slot.
import { chromium } from '@playwright/test';
import type { Kaydet } from './olcum.ts';
import { BAYRAKLAR, chromiumYolu, ortanca, uygulamayiSun } from './tarayici.ts';

const SAAT = '?saat=2026-12-24T10:30';
const TUR = 5;
const HOST_KURALI = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';
const KARO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4+/fvfwAJhAPk1xKvWwAAAABJRU5ErkJggg==',
  'base64',
);

interface Sonuc {
  /** ms of counting work that began before the stall screen's painted frame */
  once: number;
  /** ms from that frame to the count */
  gecikme: number;
  /** ms the count itself took */
  sure: number;
}

// Kept as text: the bench runner's transform would add helpers to a function the page does not have.
const SAYIM_IZI = `(() => {
  window.__sayimlar = [];
  const kaydet = (is) => function (...a) {
    const bas = performance.now();
    try { return is.apply(this, a); } finally { window.__sayimlar.push({ bas, sure: performance.now() - bas }); }
  };
  const setItem = Storage.prototype.setItem;
  const sayan = kaydet(setItem);
  Storage.prototype.setItem = function (k, v) { return k === 'pz:ilgi' ? sayan.call(this, k, v) : setItem.call(this, k, v); };
  if (navigator.sendBeacon) navigator.sendBeacon = kaydet(navigator.sendBeacon.bind(navigator));
})()`;

const AC = `(sira) => new Promise((coz, red) => {
  const satir = document.querySelectorAll('.tezgahliste > button')[sira];
  if (!satir) return red(new Error('no stall row ' + sira));
  const sinir = setTimeout(() => red(new Error('no count')), 15000);
  window.__sayimlar.length = 0;
  let cizildi = -1;
  const kare = () => {
    if (document.querySelector('.tz-ekran')) setTimeout(() => { cizildi = performance.now(); bekle(); });
    else requestAnimationFrame(kare);
  };
  const bekle = () => {
    if (window.__sayimlar.length === 0) return void setTimeout(bekle, 20);
    clearTimeout(sinir);
    const s = window.__sayimlar;
    coz({
      once: s.filter((x) => x.bas < cizildi).reduce((t, x) => t + x.sure, 0),
      gecikme: s[0].bas - cizildi,
      sure: s.reduce((t, x) => t + x.sure, 0),
    });
  };
  requestAnimationFrame(kare);
  satir.click();
})`;

export async function olc(kaydet: Kaydet): Promise<void> {
  const uygulama = await uygulamayiSun('ilgi');
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: [...BAYRAKLAR, HOST_KURALI],
  });
  try {
    const sonuclar: Sonuc[] = [];
    const baglam = await tarayici.newContext({
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
    await baglam.route(/\/\d+\/\d+\/\d+\.png/, (r) => r.fulfill({ contentType: 'image/png', body: KARO }));
    await baglam.addInitScript(() => localStorage.setItem('pz:rol', 'musteri'));
    await baglam.addInitScript(SAYIM_IZI);
    const sayfa = await baglam.newPage();
    const cdp = await baglam.newCDPSession(sayfa);
    await sayfa.goto(`${uygulama.koken}/${SAAT}`);
    await sayfa.locator('.pazarkart', { hasText: 'Perşembe Pazarı' }).click();
    await sayfa.locator('.tezgahliste > button').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A different stall each round: one phone's second look at a stall on a day is not counted again.
    for (let i = 0; i < TUR; i++) {
      sonuclar.push(await sayfa.evaluate<Sonuc>(`(${AC})(${i})`));
      await sayfa.goBack();
      await sayfa.locator('.tezgahliste > button').first().waitFor();
    }
    const ms = (k: keyof Sonuc) => Math.round(ortanca(sonuclar.map((x) => x[k])) * 100) / 100;
    const ad = (ne: string) => `tezgâh ekranı açılışı, 4× yavaş CPU: ${ne}`;
    kaydet(ad('sayımın ilk kareden önceki işi'), { value: ms('once'), unit: 'ms', goal: 0 });
    kaydet(ad('sayımın ilk kareden sonra başlaması'), { value: ms('gecikme'), unit: 'ms', goal: null });
    kaydet(ad('sayımın kendi süresi'), { value: ms('sure'), unit: 'ms', goal: null });
  } finally {
    await tarayici.close();
    await uygulama.kapat();
  }
}
