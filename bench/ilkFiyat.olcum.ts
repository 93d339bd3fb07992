// From opening the page to a market's prices on the phone we build for: slow 3G (400 kbit/s both ways, 400 ms
// round trip) and a 4× slower CPU, through the browser's own throttling, against our server as `npm start`
// serves it, with 300 stall-holders at the day's market holding 30–60 prices each. The shopper taps the market's
// card as soon as it shows, and again whenever nothing has happened for 3 s.
import { randomUUID } from 'node:crypto';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { GENIS_SINIRLAR, sunucuBaslatTest } from '../server/testYardimci.ts';
import { katalog } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';
import { BAYRAKLAR, chromiumYolu, derle, ortanca } from './tarayici.ts';

// Thursday 10:00: the Perşembe market of the old bus station is open.
const TARIH = '2026-03-05';
const SAAT = `?saat=${TARIH}T10:00`;
const PAZAR_ID = 'persembe-eski-garaj';
const PAZAR = 'Perşembe Pazarı (Eski Garaj)';
const PAZARCI = 300;
const TUR = 3;
const SON_MS = 60_000;

function gunler() {
  const pazarcilar: { id: string; ad: string }[] = [];
  const satirlar = Array.from({ length: PAZARCI }, (_, k) => {
    const id = randomUUID();
    pazarcilar.push({ id, ad: `Pazarcı ${k + 1}` });
    const n = 30 + ((k * 7) % 31);
    return {
      id: `${PAZAR_ID}-${TARIH}-${id}`,
      pazarci_id: id,
      pazar_id: PAZAR_ID,
      tarih: TARIH,
      enlem: 38.6174 + (k % 20) / 20000,
      boylam: 27.4278 + Math.floor(k / 20) / 20000,
      sira_no: `${String.fromCharCode(65 + (k % 8))}${1 + Math.floor(k / 8)}`,
      acik: true,
      acilis: new Date(2026, 2, 5, 8, k % 60).getTime(),
      konum_kaynak: 'gps',
      // Prices and their times differ from stall to stall, as they do at a market.
      fiyatlar: Array.from({ length: n }, (_, j) => {
        const u = katalog[(k * 3 + j) % katalog.length]!;
        return {
          urunId: u.id,
          birimFiyat: Math.round(u.taban * (0.8 + ((k * 13 + j * 7) % 40) / 100) * 2) / 2,
          guncellendi: new Date(2026, 2, 5, 8, 30).getTime() + (k * 61 + j) * 1000,
        };
      }),
    };
  });
  return { pazarcilar, satirlar };
}

/** Bytes that crossed the wire, by the browser's own account, up to the moment asked. */
function agSayaci(cdp: CDPSession) {
  const bitenler = new Map<string, number>();
  const gelen = new Map<string, number>();
  let soket = 0;
  cdp.on('Network.dataReceived', (e) =>
    gelen.set(e.requestId, (gelen.get(e.requestId) ?? 0) + e.encodedDataLength),
  );
  cdp.on('Network.loadingFinished', (e) => bitenler.set(e.requestId, e.encodedDataLength));
  cdp.on('Network.webSocketFrameReceived', (e) => {
    soket += e.response.payloadData.length;
  });
  return () => {
    let toplam = soket;
    for (const [id, n] of gelen) if (!bitenler.has(id)) toplam += n;
    for (const n of bitenler.values()) toplam += n;
    return toplam;
  };
}

interface Tur {
  ms: number;
  kb: number;
  dokunus: number;
  /** until the app's code has taken the market screen over, and what had crossed by then */
  devralmaMs: number;
  devralmaKb: number;
}

async function tur(adres: string): Promise<Tur> {
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), args: BAYRAKLAR });
  try {
    const baglam = await tarayici.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    await baglam.addInitScript(() => localStorage.setItem('pz:rol', 'musteri'));
    const page: Page = await baglam.newPage();
    const cdp = await baglam.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bayt = agSayaci(cdp);
    const bas = Date.now();
    await page.goto(adres, { waitUntil: 'commit' });
    const kart = page.locator('.pazarkart', { hasText: PAZAR });
    await kart.waitFor({ timeout: SON_MS });
    const fiyat = page.locator('.pazar-firsat-fiyat').first();
    let dokunus = 0;
    while (Date.now() - bas < SON_MS) {
      // The card is tapped whenever the home screen still shows it: a tap that did nothing is a tap lost.
      if (await kart.isVisible().catch(() => false)) {
        await kart.click({ timeout: 2000, noWaitAfter: true }).catch(() => undefined);
        dokunus++;
      }
      if (
        await fiyat.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      )
        break;
    }
    const ms = Date.now() - bas;
    const kb = Math.round(bayt() / 102.4) / 10;
    if (!(await fiyat.isVisible())) throw new Error(`no prices within ${SON_MS} ms (${dokunus} taps)`);
    await page.waitForSelector('html[data-devralindi]', { state: 'attached', timeout: SON_MS });
    await page.locator('.tezgahliste button').first().waitFor({ timeout: SON_MS });
    const devralmaMs = Date.now() - bas;
    return { ms, kb, dokunus, devralmaMs, devralmaKb: Math.round(bayt() / 102.4) / 10 };
  } finally {
    await tarayici.close();
  }
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const { klasor, sil } = await derle('fiyat');
  const s = await sunucuBaslatTest({ dist: klasor, bulut: true, sinirlar: GENIS_SINIRLAR });
  try {
    const { pazarcilar, satirlar } = gunler();
    await s.db.sorgu(
      `insert into pazarcilar (id, ad, tezgah_adi) select (x->>'id')::uuid, x->>'ad', x->>'ad' from json_array_elements($1::json) x`,
      [JSON.stringify(pazarcilar)],
    );
    // A day months from the server's: written past the check that keeps phones to days near today.
    await s.db.islem(async (t) => {
      await t.sorgu("set local session_replication_role = 'replica'");
      await t.sorgu(
        `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar)
         select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar
         from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
        [JSON.stringify(satirlar)],
      );
    });
    const turlar = [];
    for (let i = 0; i < TUR; i++) turlar.push(await tur(`${s.url}/${SAAT}`));
    const on = 'fiyata kadar (yavaş 3G, 4× CPU, 300 pazarcı)';
    kaydet(`${on}: süre`, { value: ortanca(turlar.map((t) => t.ms)), unit: 'ms', goal: 4000 });
    kaydet(`${on}: aktarılan`, { value: ortanca(turlar.map((t) => t.kb)), unit: 'KB', goal: 200 });
    kaydet(`${on}: dokunuş`, { value: Math.max(...turlar.map((t) => t.dokunus)), unit: 'dokunuş', goal: 1 });
    // Reported only: the market screen's code, the back end's client and the market's day join after its prices.
    kaydet(`${on}: uygulama devraldı`, {
      value: ortanca(turlar.map((t) => t.devralmaMs)),
      unit: 'ms',
      goal: null,
    });
    kaydet(`${on}: devralana kadar aktarılan`, {
      value: ortanca(turlar.map((t) => t.devralmaKb)),
      unit: 'KB',
      goal: null,
    });
  } finally {
    await s.kapat();
    sil();
  }
}
