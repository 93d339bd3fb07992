// The open data's daily file at 5,000 stall-days of 20 prices on one day across the seven markets: the first
// request of a settled day (the read over the price rows and the file written), and the same file again from
// the server's memory, through HTTP as a downloader asks; on PostgreSQL 15 when installed, else PGlite.

import {
  GENIS_SINIRLAR,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
} from '../server/testYardimci.ts';
import { gunEkle, turkiyeGunu } from '../server/uygulama/acikVeri/acikVeriTarih.ts';
import { katalog, pazarListesi } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';
import { ortanca } from './tarayici.ts';

/**
 * Each of the 5 days gives one first-request sample, since a date's CSV is new to the server only
 * once; the 200 repeated reads then all go to a single day.
 */
const TEZGAH = 5000;
const FIYAT = 20;
const SOGUK_GUN = 5;
const SICAK_OKUMA = 200;

/**
 * Sorts a copy and takes the value at floor(n * p), capped at the last index: with 200 samples p50
 * is index 100 and p99 index 198. An empty list gives NaN.
 */
const yuzdelik = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return Math.round((s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN) * 100) / 100;
};

/**
 * The clock runs until the whole body has been read, not just the headers. Fetch undoes gzip
 * before handing the body over, so bayt counts decoded bytes.
 */
async function zamanla(adres: string): Promise<{ ms: number; bayt: number }> {
  const bas = performance.now();
  const r = await fetch(adres, { headers: { 'Accept-Encoding': 'gzip' } });
  const govde = await r.arrayBuffer();
  if (r.status !== 200) throw new Error(`${adres}: ${r.status}`);
  return { ms: performance.now() - bas, bayt: govde.byteLength };
}

export async function olc(kaydet: Kaydet): Promise<void> {
  let kume: PostgresKumesi | undefined;
  if (postgresVarMi()) kume = await postgresBaslat();
  const tur = kume ? 'postgres' : 'pglite';
  const s = await sunucuBaslatTest({ tur, ...(kume ? { kume } : {}), sinirlar: GENIS_SINIRLAR });
  try {
    const bugun = turkiyeGunu(Date.now());
    // Runs from 30 to 34 days before today, so these are the past dates for which the trigger is
    // switched off below.
    const gunler = Array.from({ length: SOGUK_GUN }, (_, i) => gunEkle(bugun, -30 - i));
    const pazarlar = pazarListesi.map((p) => p.id);
    const urunler = katalog.slice(0, 60).map((u) => u.id);
    // Past days are laid in by the owner: the app itself writes only the days around today.
    await s.db.sorgu('alter table public.tezgah_gunleri disable trigger tezgah_gunu_tarihi');
    for (const tarih of gunler) {
      // Stall i takes its market by i modulo the market count, in both id and pazar_id, so the two
      // agree. Products step by 3 through the list: with 60 of them, 20 prices reach offset 57 at
      // most, so no stall repeats a product. Prices stay between 20.25 and 50.25; i = 1, j = 0
      // gives 27.25.
      await s.db.sorgu(
        `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
         select ($4::text[])[1 + i % cardinality($4::text[])] || '-' || $1 || '-p' || i, 'p' || i,
           ($4::text[])[1 + i % cardinality($4::text[])], $1::date, 38.6, 27.4,
           (select jsonb_agg(jsonb_build_object('urunId', ($5::text[])[1 + (i + j * 3) % cardinality($5::text[])],
              'birimFiyat', 20 + (i * 7 + j) % 31 + 0.25, 'guncellendi', 1)) from generate_series(0, $2::int - 1) j)
         from generate_series(1, $3::int) i`,
        [tarih, FIYAT, TEZGAH, pazarlar, urunler],
      );
    }
    await s.db.sorgu('alter table public.tezgah_gunleri enable trigger tezgah_gunu_tarihi');
    // Gives the planner fresh statistics after 25,000 rows in bulk, before anything is timed.
    await s.db.sorgu('analyze');

    const soguk: number[] = [];
    let bayt = 0;
    for (const tarih of gunler) {
      const r = await zamanla(`${s.url}/veri/gunluk/${tarih}.csv`);
      soguk.push(r.ms);
      bayt = r.bayt;
    }
    // The loop above has already asked for this day once, so none of these reads is its first.
    const sicak: number[] = [];
    for (let i = 0; i < SICAK_OKUMA; i++)
      sicak.push((await zamanla(`${s.url}/veri/gunluk/${gunler[0]}.csv`)).ms);
    // A single sample: this day's CSV has been requested by now, but not its JSON.
    const jsonSoguk = await zamanla(`${s.url}/veri/gunluk/${gunler[1]}.json`);

    const on = `acik_veri_gunluk_csv_${TEZGAH}_tezgah_${tur}`;
    kaydet(`${on}_ilk_istek`, { value: Math.round(ortanca(soguk) * 10) / 10, unit: 'ms', goal: null });
    kaydet(`${on}_bellekten_p50`, { value: yuzdelik(sicak, 0.5), unit: 'ms', goal: null });
    kaydet(`${on}_bellekten_p99`, { value: yuzdelik(sicak, 0.99), unit: 'ms', goal: null });
    kaydet(`${on}_boyutu`, { value: bayt, unit: 'B', goal: null });
    kaydet(`acik_veri_gunluk_json_${TEZGAH}_tezgah_${tur}_ilk_istek`, {
      value: Math.round(jsonSoguk.ms * 10) / 10,
      unit: 'ms',
      goal: null,
    });
  } finally {
    // The server closes before the cluster it is connected to; with PGlite there is no cluster to
    // close.
    await s.kapat();
    await kume?.kapat();
  }
}
