// The minute refresh on a busy city day: 50 markets × 100 stall-holders × 40 prices stored (5,000 stall-days)
// while 5 % of the stalls change a price each minute. What one phone downloads in an hour of refreshes when it
// fetches the whole day every minute, and when it asks only for what changed; and the REST times of that
// minute's read with 50 phones asking at once. On PostgreSQL 15 when installed, else PGlite.
import { fork } from 'node:child_process';
import { Agent, get } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createClient } from '@supabase/supabase-js';
import { postgresAc } from '../server/altyapi/veritabani.ts';
import type { CalisanSunucu } from '../server/sunucu.ts';
import {
  GENIS_SINIRLAR,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
} from '../server/testYardimci.ts';
import { esitleyiciKur } from '../src/depo/bulut/esitleme.ts';
import { DEGISEN_SUTUNLAR, DEGISIMLER, SUTUNLAR } from '../src/depo/bulut/fiyatFarki.ts';
import { tarihAnahtari } from '../src/katalog/index.ts';
import { cihazKur, sahteCihaz } from '../src/platform/index.ts';
import type { Kaydet } from './olcum.ts';

// Stall-days are taken only for dates near today.
const TARIH = tarihAnahtari(new Date());
/**
 * These make 50 × 100 = 5,000 stall-days with 200,000 prices, of which 5,000 × 0.05 = 250
 * stall-days change each minute.
 */
const PAZAR = 50;
const PAZARCI = 100;
const FIYAT = 40;
const DEGISEN_ORANI = 0.05;
const DAKIKA = 60;
const TELEFON = 50;
const OKUMA_SURESI_MS = 3000;

/**
 * Unique as long as k stays below PAZARCI: market 3 and stall-holder 7 give 307, padded to twelve
 * digits.
 */
const kimlik = (p: number, k: number) =>
  `00000000-0000-4000-8000-${String(p * PAZARCI + k).padStart(12, '0')}`;

/** Stores the busy day: PAZAR markets × PAZARCI stall-days of FIYAT prices each; returns their ids. */
export async function tohumla(s: CalisanSunucu): Promise<string[]> {
  const idler: string[] = [];
  await s.db.sorgu(
    `insert into pazarlar (id, ad, sehir, ilce, enlem, boylam) select 'pazar' || i, 'Pazar ' || i, 'Manisa', 'Yunusemre', 38.6, 27.4
     from generate_series(0, $1::int - 1) i on conflict do nothing`,
    [PAZAR],
  );
  for (let p = 0; p < PAZAR; p++) {
    const satirlar = Array.from({ length: PAZARCI }, (_, k) => {
      const pazarci = kimlik(p, k);
      const id = `pazar${p}-${TARIH}-${pazarci}`;
      idler.push(id);
      return {
        id,
        pazarci_id: pazarci,
        pazar_id: `pazar${p}`,
        tarih: TARIH,
        enlem: 38.6 + k / 10000,
        boylam: 27.4 + p / 1000,
        sira_no: `A${k}`,
        acik: true,
        acilis: 1797984000000,
        konum_kaynak: 'gps',
        // Prices and their times differ from stall to stall, as they do at a market: identical rows would
        // make the compressed figures say nothing.
        fiyatlar: Array.from({ length: FIYAT }, (_, j) => ({
          urunId: `urun-${j}`,
          birimFiyat: 20 + j + (((p * PAZARCI + k) * 7 + j * 13) % 40) / 4,
          guncellendi: 1797984000000 + ((p * PAZARCI + k) * 61 + j) * 1000,
        })),
      };
    });
    await s.db.sorgu(
      `insert into pazarcilar (id, ad, tezgah_adi) select (x->>'id')::uuid, x->>'ad', x->>'ad' from json_array_elements($1::json) x`,
      [JSON.stringify(satirlar.map((r) => ({ id: r.pazarci_id, ad: `Pazarcı ${r.sira_no}` })))],
    );
    await s.db.sorgu(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar)
       select id, pazarci_id, pazar_id, tarih, enlem, boylam, sira_no, acik, acilis, konum_kaynak, fiyatlar
       from json_populate_recordset(null::tezgah_gunleri, $1::json)`,
      [JSON.stringify(satirlar)],
    );
  }
  return idler;
}

/**
 * A phone's client whose every answer body is counted twice: as JSON once decoded (`bayt`), and as it
 * crossed the wire (`iletilen`), asking for compression as a browser does.
 */
function sayanIstemci(s: CalisanSunucu) {
  const sayac = { bayt: 0, iletilen: 0 };
  const istemci = createClient(s.url, s.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (adres, init) => {
        const basliklar = new Headers(init?.headers);
        basliklar.set('Accept-Encoding', 'gzip, br');
        const yanit = await fetch(adres, { ...init, headers: basliklar });
        const govde = Buffer.from(await yanit.arrayBuffer());
        sayac.bayt += govde.length;
        sayac.iletilen += yanit.headers.has('content-encoding')
          ? Number(yanit.headers.get('content-length'))
          : govde.length;
        return new Response(govde, { status: yanit.status, headers: yanit.headers });
      },
    },
  });
  return { istemci, sayac };
}

/**
 * Here p is a fraction from 0 to 1: 250 samples at 0.5 read index 125. Sorting a copy leaves the
 * caller's array in order of arrival, and the result keeps one decimal.
 */
const yuzdelik = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return Math.round((s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN) * 10) / 10;
};

interface Sureler {
  sureler: number[];
  hata: number;
}

/** One answer read to its end as it comes (not decoded: a phone's own work is not the server's); its status. */
function iste(adres: string, basliklar: Record<string, string>, ajan: Agent): Promise<number> {
  return new Promise((coz, reddet) => {
    get(adres, { headers: basliklar, agent: ajan }, (r) => {
      r.on('data', () => {});
      r.on('end', () => coz(r.statusCode ?? 0));
    }).on('error', reddet);
  });
}

/** TELEFON phones asking `adres` over and over for a fixed time, taking gzip as a browser does. */
async function sureler(adres: string, basliklar: Record<string, string>): Promise<Sureler> {
  const olculen: Sureler = { sureler: [], hata: 0 };
  const ajan = new Agent({ keepAlive: true, maxSockets: TELEFON });
  const son = performance.now() + OKUMA_SURESI_MS;
  await Promise.all(
    Array.from({ length: TELEFON }, async () => {
      while (performance.now() < son) {
        const bas = performance.now();
        const durum = await iste(adres, { ...basliklar, 'Accept-Encoding': 'gzip, br' }, ajan);
        if (durum !== 200) olculen.hata++;
        olculen.sureler.push(performance.now() - bas);
      }
    }),
  );
  ajan.destroy();
  return olculen;
}

// The phones run in a process of their own, as they would on other machines: decoding and parsing fifty
// answers of a day in the server's own process would be timed as the server's.
type Gorev = { adresler: string[]; basliklar: Record<string, string> };
const GOREV = 'SEMTFIYAT_YENILEME_GOREVI';

function telefonlarda(gorev: Gorev): Promise<Sureler[]> {
  return new Promise((coz, reddet) => {
    const c = fork(fileURLToPath(import.meta.url), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, [GOREV]: JSON.stringify(gorev) },
    });
    c.on('message', (m: Sureler[]) => {
      coz(m);
      c.kill();
    });
    c.on('error', reddet);
    c.on('exit', (kod) => {
      if (kod) reddet(new Error(`ölçüm istemcisi ${kod} ile çıktı`));
    });
  });
}

const gorev = process.env[GOREV];
if (gorev && process.send) {
  const g = JSON.parse(gorev) as Gorev;
  const sonuc: Sureler[] = [];
  for (const adres of g.adresler) sonuc.push(await sureler(adres, g.basliklar));
  process.send(sonuc);
}

export async function olc(kaydet: Kaydet): Promise<void> {
  cihazKur(sahteCihaz());
  let kume: PostgresKumesi | undefined;
  if (postgresVarMi()) kume = await postgresBaslat();
  const tur = kume ? 'postgres' : 'pglite';
  // The compressed hour's minutes last well under a second: the back end calls a change taken for good at
  // once, instead of after the seconds a real write may take to commit.
  const url = await kume?.yeniVeritabani();
  if (url) {
    const d = await postgresAc(url, 1);
    await d.sorgu(
      `do $$ begin execute format('alter database %I set semtfiyat.degisim_payi_ms = 0', current_database()); end $$`,
    );
    await d.kapat();
  }
  const s = await sunucuBaslatTest({ ...(url ? { databaseUrl: url } : {}), sinirlar: GENIS_SINIRLAR });
  if (!url) await s.db.sorgu("set semtfiyat.degisim_payi_ms = '0'");
  try {
    const idler = await tohumla(s);
    const tam = sayanIstemci(s);
    const degisen = sayanIstemci(s);
    // ... and no overlap after the whole day, or it would span them all.
    const tamTelefon = esitleyiciKur(tam.istemci);
    const degisenTelefon = esitleyiciKur(degisen.istemci, { ortusmeMs: 0 });
    await tamTelefon.gunuGetir(TARIH);
    await degisenTelefon.gunuGetir(TARIH);
    const baslangic = { ...degisen.sayac };
    for (const t of [tam, degisen]) Object.assign(t.sayac, { bayt: 0, iletilen: 0 });
    let tohum = 7;
    const rastgele = () => {
      tohum = (tohum * 1103515245 + 12345) % 2 ** 31;
      return tohum / 2 ** 31;
    };
    for (let dakika = 1; dakika <= DAKIKA; dakika++) {
      const secilen = new Set<string>();
      while (secilen.size < idler.length * DEGISEN_ORANI)
        secilen.add(idler[Math.floor(rastgele() * idler.length)]!);
      await s.db.sorgu(
        `update tezgah_gunleri set fiyatlar = jsonb_set(fiyatlar, '{0,birimFiyat}', to_jsonb($2::numeric))
         where id = any($1::text[])`,
        [[...secilen], 20 + dakika / 4],
      );
      await tamTelefon.gunuGetir(TARIH);
      await degisenTelefon.degisenleriGetir(TARIH);
    }
    const farkli = tamTelefon
      .bulutTezgahlari()
      .filter(
        (g) =>
          JSON.stringify(g) !== JSON.stringify(degisenTelefon.bulutTezgahlari().find((x) => x.id === g.id)),
      );
    if (farkli.length > 0) throw new Error(`${farkli.length} tezgâh iki telefonda farklı`);

    const mb = (b: number) => Math.round((b / 1024 / 1024) * 100) / 100;
    const kat = (a: number, b: number) => Math.round((a / b) * 10) / 10;
    const ad = `yenileme (${idler.length} tezgâh, dakikada %${DEGISEN_ORANI * 100} değişir)`;
    for (const [tur, alan] of [
      ['JSON', 'bayt'],
      ['gzip ile iletilen', 'iletilen'],
    ] as const) {
      const t = tam.sayac[alan];
      const d = degisen.sayac[alan];
      const b = baslangic[alan];
      kaydet(`${ad}: bir telefonun saatlik indirdiği (${tur}), her dakika tüm gün`, {
        value: mb(t),
        unit: 'MB',
        goal: null,
      });
      kaydet(`${ad}: bir telefonun saatlik indirdiği (${tur}), yalnız değişenler`, {
        value: mb(d),
        unit: 'MB',
        goal: null,
      });
      // The goal holds for the JSON itself: compression shrinks both modes and must not carry the figure.
      kaydet(`${ad}: tüm gün ÷ yalnız değişenler (${tur})`, {
        value: kat(t, d),
        unit: alan === 'bayt' ? '× ≥' : '×',
        goal: alan === 'bayt' ? 20 : null,
      });
      kaydet(`${ad}: açılıştaki tüm gün dahil, tüm gün ÷ yalnız değişenler (${tur})`, {
        value: kat(t + b, d + b),
        unit: '×',
        goal: null,
      });
    }

    // 50 phones at once: the minute's question of each (the changes of the last minute), and the whole day
    // in one answer (the app reads it in pages of a thousand).
    // One more minute's changes, stamped after this moment: what each phone's next question brings.
    const dakikaOnce = new Date().toISOString();
    await s.db.sorgu(
      `update tezgah_gunleri set fiyatlar = jsonb_set(fiyatlar, '{0,birimFiyat}', to_jsonb(99)) where id = any($1::text[])`,
      [idler.filter((_, i) => i % (1 / DEGISEN_ORANI) === 0)],
    );
    const gunun = `${s.url}/rest/v1/tezgah_gunleri?tarih=eq.${TARIH}`;
    const [degisenSureleri, tamSureleri] = (await telefonlarda({
      adresler: [
        `${s.url}/rest/v1/${DEGISIMLER}?tarih=eq.${TARIH}&select=${DEGISEN_SUTUNLAR},kesin&guncellendi=gt.${encodeURIComponent(dakikaOnce)}&order=guncellendi&limit=1000`,
        `${gunun}&select=${SUTUNLAR}`,
      ],
      basliklar: { apikey: s.anonKey, Authorization: `Bearer ${s.anonKey}`, 'Accept-Profile': 'public' },
    })) as [Sureler, Sureler];
    const rest = `REST ${TELEFON} telefon aynı anda (${tur})`;
    kaydet(`${rest}: son dakikada değişenler p50`, {
      value: yuzdelik(degisenSureleri.sureler, 0.5),
      unit: 'ms',
      goal: null,
    });
    kaydet(`${rest}: son dakikada değişenler p99`, {
      value: yuzdelik(degisenSureleri.sureler, 0.99),
      unit: 'ms',
      goal: null,
    });
    kaydet(`${rest}: tüm gün p50`, { value: yuzdelik(tamSureleri.sureler, 0.5), unit: 'ms', goal: null });
    kaydet(`${rest}: tüm gün p99`, { value: yuzdelik(tamSureleri.sureler, 0.99), unit: 'ms', goal: null });
    kaydet(`${rest}: hata veren yanıt (değişenler / tüm gün)`, {
      value: degisenSureleri.hata + tamSureleri.hata,
      unit: `yanıt (${degisenSureleri.hata} / ${tamSureleri.hata})`,
      goal: null,
    });
  } finally {
    await s.kapat();
    await kume?.kapat();
  }
}
