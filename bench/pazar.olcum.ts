// The market screen: its derived data for the largest generated market (the day's bargains, one product's offers)
// in Node, and opening the screen in Chromium, from the tap on the home card: at 4× CPU slowdown with the screen's
// code still to fetch, then again, then again at full speed.
//
// Two moments of each opening: the painted frame in which the screen stands as the user sees it (every stall pin
// on the map, the stall rows down to the bottom of the window, nothing else about the screen still to change) and
// the painted frame in which every stall row is in the page too. The work is the main thread's CPU time from the
// tap to that frame's paint, summed over its tasks in a Chromium trace: a busy neighbour on the machine stretches
// the tasks' wall time, hardly their CPU time.
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { enUygunlar } from '../src/alisveris/pazar/enUygunlar.ts';
import { teklifler } from '../src/alisveris/pazar/pazarVerisi.ts';
import { ornekTezgahlar, pazarBul } from '../src/katalog/index.ts';
import { anaIsParcacigininIsi, izle } from './iz.ts';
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

interface AcilisSonu {
  /** performance marks after the paint of the frame: the screen as seen, and with every stall row */
  ekranIzi: string;
  hepsiIzi: string;
  /** ms from the tap to the paint of the screen's frame */
  ekranSure: number;
}

/**
 * Taps the market's card, follows the frames until the screen has not changed for a while, and names the marks
 * set in the task after the paint of the two frames that matter (see the top of this file).
 * A frame's animation-frame callback runs before its paint: the stall count, pins and rows are read there, where
 * the layout is the one the frame makes anyway. Mutations are booked in the task queued from it, which runs after
 * the paint, so a change made later in the same frame still counts for it. Map tiles come from the network in
 * their own time, as they did before: their loading does not count as a change of the screen.
 * Kept as text: the bench runner's transform would add helpers to a function that the page does not have.
 */
const ACILIS = `(pazarAdi) => new Promise((coz, red) => {
  const kart = [...document.querySelectorAll('.pazarkart')].find((k) => k.textContent.includes(pazarAdi));
  if (!kart) return red(new Error('no card for ' + pazarAdi));
  const sure = setTimeout(() => red(new Error('the screen did not settle')), 20000);
  const SESSIZ_MS = 300;
  let disari = false;
  let liste = false;
  let sonDegisim = 0;
  const gozcu = new MutationObserver((kayitlar) => {
    for (const k of kayitlar) {
      const oge = k.target.nodeType === 1 ? k.target : k.target.parentElement;
      if (oge && oge.closest('.leaflet-tile-pane')) continue;
      if (oge && oge.closest('.tezgahliste')) liste = true;
      else disari = true;
      sonDegisim = performance.now();
    }
  });
  gozcu.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  let no = 0;
  let ekranTamam = -1;
  let hepsiTamam = -1;
  let sonDisari = -1;
  let sonListe = -1;
  const kare = () => {
    const bu = no++;
    const n = Number.parseInt(document.querySelector('#tezgah-bas')?.textContent ?? '', 10);
    const pinler = document.querySelectorAll('.harita .leaflet-marker-icon').length;
    const kutu = document.querySelector('.tezgahliste');
    if (n > 0 && kutu && pinler >= n) {
      const satirlar = kutu.querySelectorAll(':scope > button');
      const son = satirlar[satirlar.length - 1];
      const alt = son ? son.getBoundingClientRect().bottom : kutu.getBoundingClientRect().top;
      if (satirlar.length === n && hepsiTamam < 0) hepsiTamam = bu;
      if ((satirlar.length === n || alt >= innerHeight) && ekranTamam < 0) ekranTamam = bu;
    }
    setTimeout(() => {
      performance.mark('pz-kare-' + bu);
      if (disari) sonDisari = bu;
      if (liste) sonListe = bu;
      disari = liste = false;
      if (ekranTamam >= 0 && hepsiTamam >= 0 && performance.now() - sonDegisim > SESSIZ_MS) {
        gozcu.disconnect();
        clearTimeout(sure);
        const ekran = Math.max(ekranTamam, sonDisari);
        const hepsi = Math.max(hepsiTamam, sonDisari, sonListe);
        const ad = (k) => 'pz-kare-' + k;
        coz({ ekranIzi: ad(ekran), hepsiIzi: ad(hepsi), ekranSure: performance.getEntriesByName(ad(ekran))[0].startTime - bas });
      } else requestAnimationFrame(kare);
    });
  };
  performance.clearMarks();
  const bas = performance.now();
  performance.mark('pz-dokunus');
  requestAnimationFrame(kare);
  kart.click();
})`;

interface Acilis {
  /** ms from the tap to the painted frame of the screen as seen */
  sure: number;
  /** main-thread CPU ms from the tap to that frame */
  ekran: number;
  /** main-thread CPU ms from the tap to the frame with every stall row */
  hepsi: number;
}

async function ac(sayfa: Page, cdp: CDPSession): Promise<Acilis> {
  let son: AcilisSonu | undefined;
  const olaylar = await izle(cdp, async () => {
    son = await sayfa.evaluate<AcilisSonu>(`(${ACILIS})(${JSON.stringify(PAZAR)})`);
  });
  const { ekranIzi, hepsiIzi, ekranSure } = son!;
  return {
    sure: ekranSure,
    ekran: anaIsParcacigininIsi(olaylar, 'pz-dokunus', ekranIzi),
    hepsi: anaIsParcacigininIsi(olaylar, 'pz-dokunus', hepsiIzi),
  };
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
    const kosullar = [
      ['4× yavaş CPU, kod yüklenirken', ilk, null],
      ['4× yavaş CPU, ikinci kez', tekrar, 80],
      // One frame's budget of work, with the code at hand: what a tap on a known market may cost.
      ['bu makinede, ikinci kez', yavaslatmasiz, 16],
    ] as const;
    for (const [kosul, xs, hedef] of kosullar) {
      const ad = (ne: string) => `pazar ekranı açılışı, ${kosul}: ${ne}`;
      kaydet(ad('dokunuştan ekranın çizildiği kareye'), { value: ms(xs, 'sure'), unit: 'ms', goal: null });
      kaydet(ad('ana iş parçacığının işi, görünen ekran'), {
        value: ms(xs, 'ekran'),
        unit: 'ms',
        goal: hedef,
      });
      kaydet(ad('ana iş parçacığının işi, bütün satırlar'), {
        value: ms(xs, 'hepsi'),
        unit: 'ms',
        goal: null,
      });
    }
  } finally {
    await tarayici.close();
    await uygulama.kapat();
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  veriOlc(kaydet);
  await acilisOlc(kaydet);
}
