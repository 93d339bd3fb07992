// A shopper's day read over about a year of stored history, alone and while six anonymous clients (each on
// an address of its own) read the history views as hard as the server lets them, with one value varied so
// that nothing is answered from a read under way. On PGlite, and on PostgreSQL 15 when it is installed.
import type { CalisanSunucu } from '../server/sunucu.ts';
import {
  GENIS_SINIRLAR,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
  type VeritabaniTuru,
} from '../server/testYardimci.ts';
import { pazarListesi } from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';

/**
 * Fixed once as a UTC date: the rows for today are stored under it and asked for by it, so a run
 * that crosses midnight still finds them.
 */
const BUGUN = new Date().toISOString().slice(0, 10);
const HAFTA = 52;
const TEZGAH = 100;
const FIYAT = 25;
const BUGUN_TEZGAH = 200;
const OLCUM_MS = 8000;
const OKUYUCU = 6;

const gunOnce = (gun: number) => new Date(Date.now() - gun * 86_400_000).toISOString().slice(0, 10);

async function tohumla(s: CalisanSunucu): Promise<number> {
  // Only the date trigger is off while year-old days go in; the other triggers still run, and the
  // price rows counted at the end depend on that.
  await s.db.sorgu('alter table public.tezgah_gunleri disable trigger tezgah_gunu_tarihi');
  // Every market on one weekday of its own, each week of the past year.
  for (const [i, p] of pazarListesi.entries()) {
    // Weeks and stalls are crossed: 52 × 100 = 5,200 stall-days a market. Weeks start at 1, so the
    // market at index 3 gets days 10 to 367 days back and history never falls on today.
    await s.db.sorgu(
      `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
       select $1 || '-' || h || '-' || t, 'p' || t, $1, current_date - (h * 7 + $2::int), 38.6, 27.4,
         (select jsonb_agg(jsonb_build_object('urunId', 'urun-' || ((t + j * 3) % 60), 'birimFiyat',
            10 + (t * 7 + j + h) % 41, 'guncellendi', 1)) from generate_series(0, $3::int - 1) j)
       from generate_series(1, $4::int) h, generate_series(1, $5::int) t`,
      [p.id, i % 7, FIYAT, HAFTA, TEZGAH],
    );
  }
  await s.db.sorgu(
    `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
     select 'laleli-bugun-' || t, 'b' || t, 'laleli', $1::date, 38.6, 27.4,
       (select jsonb_agg(jsonb_build_object('urunId', 'urun-' || j, 'birimFiyat', 20 + j, 'guncellendi', 1))
        from generate_series(0, 11) j)
     from generate_series(1, $2::int) t`,
    [BUGUN, BUGUN_TEZGAH],
  );
  await s.db.sorgu('alter table public.tezgah_gunleri enable trigger tezgah_gunu_tarihi');
  // Fresh statistics after the bulk load, so the planner does not work from estimates of empty
  // tables.
  await s.db.sorgu('analyze');
  const [r] = await s.db.sorgu<{ n: number }>('select count(*)::int as n from public.urun_fiyatlari');
  return r!.n;
}

const yuzdelik = (xs: number[], p: number) => {
  // Sorts a copy, leaving the caller's order alone. The index is capped at the last sample: 200
  // samples at 0.99 take index 198. An empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  return Math.round((s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN) * 10) / 10;
};

/** The heaviest reads the views still answer, and the unbounded one they refuse, one value varied each time. */
function saldiri(i: number): string {
  const urun = `urun-${i % 60}`;
  // A window of 61 days that slides with the counter: at 0 it runs from 70 to 9 days ago, and
  // after 290 steps it starts over.
  const bas = gunOnce(70 + (i % 290));
  const son = gunOnce(70 + (i % 290) - 61);
  const pazar = pazarListesi[i % pazarListesi.length]!.id;
  switch (i % 4) {
    case 0:
      return `fiyat_gecmisi?select=*&urun_id=eq.${urun}&tarih=gte.${bas}&tarih=lte.${son}&order=medyan.desc,tarih,pazar_id`;
    case 1:
      return `fiyat_gecmisi?select=*&urun_id=in.(${urun},urun-${(i + 7) % 60})&pazar_id=eq.${pazar}&tarih=gte.${bas}&tarih=lte.${son}&order=medyan.desc`;
    case 2:
      return `gunluk_medyanlar?select=*&urun_id=eq.${urun}&tarih=gte.${gunOnce((i % 300) + 7)}&tarih=lte.${gunOnce(i % 300)}&order=medyan.desc`;
    default:
      // The limit shortens only the answer, since ordering by the median first needs the values of
      // all rows. The changing neq value keeps each request's text different.
      return `fiyat_gecmisi?select=*&order=medyan.desc,tezgah_sayisi,pazar_id,urun_id&limit=1&tezgah_sayisi=neq.${i}`;
  }
}

async function gunOkumalari(
  s: CalisanSunucu,
  okuyucu: number,
): Promise<{ sureler: number[]; saldiriSayisi: number; hata: number }> {
  // The forwarded address tells the clients apart although they all connect from this process; the
  // shopper's differs from the readers'.
  const baslik = (adres: string) => ({
    apikey: s.anonKey,
    Authorization: `Bearer ${s.anonKey}`,
    'X-Forwarded-For': adres,
  });
  let dur = false;
  let saldiriSayisi = 0;
  let hata = 0;
  // With 0 readers this is an empty list, so the quiet run goes through the same code as the
  // loaded one.
  const okuyucular = Array.from({ length: okuyucu }, async (_, k) => {
    // Starts lie far apart so that readers do not repeat each other's requests. As 100,003 leaves
    // 3 when divided by 4, the first four readers also begin on different query shapes.
    let i = k * 100_003;
    while (!dur) {
      const r = await fetch(`${s.url}/rest/v1/${saldiri(i++)}`, {
        headers: baslik(`10.9.0.${k + 1}`),
      });
      // The body is read to its end, so a reader's next request starts only after the whole answer
      // has arrived.
      await r.arrayBuffer();
      // Refusals below 500 are not errors here, but they do count as requests.
      if (r.status >= 500) hata++;
      saldiriSayisi++;
    }
  });
  const sureler: number[] = [];
  const bitis = performance.now() + OLCUM_MS;
  while (performance.now() < bitis) {
    const bas = performance.now();
    const r = await fetch(`${s.url}/rest/v1/tezgah_gunleri?select=*&pazar_id=eq.laleli&tarih=eq.${BUGUN}`, {
      headers: baslik('10.8.0.1'),
    });
    const satirlar = (await r.json()) as unknown[];
    // A refused or partial answer must not pass as a fast read.
    if (satirlar.length !== BUGUN_TEZGAH) throw new Error(`gün okuması ${satirlar.length} satır verdi`);
    // The time includes receiving and parsing the body; the pause after it is left out.
    sureler.push(performance.now() - bas);
    await new Promise((coz) => setTimeout(coz, 20));
  }
  // Readers look at the flag between requests, so waiting for them lets the last ones finish
  // before the server is closed.
  dur = true;
  await Promise.all(okuyucular);
  return { sureler, saldiriSayisi, hata };
}

export async function olc(kaydet: Kaydet): Promise<void> {
  const turler: VeritabaniTuru[] = postgresVarMi() ? ['pglite', 'postgres'] : ['pglite'];
  let kume: PostgresKumesi | undefined;
  try {
    if (postgresVarMi()) kume = await postgresBaslat();
    for (const tur of turler) {
      const s = await sunucuBaslatTest({
        tur,
        kume,
        vekil: 1,
        sinirlar: { ...GENIS_SINIRLAR, anonimOkuma: 4 },
      });
      try {
        const satir = await tohumla(s);
        kaydet(`gecmisYuku.${tur}.fiyatSatiri`, { value: satir, unit: 'satır', goal: null });
        // Measured before the loaded run on the same server and rows, so the two sets of figures
        // can be compared.
        const yalniz = await gunOkumalari(s, 0);
        kaydet(`gecmisYuku.${tur}.gunOkuma.yalniz.p50`, {
          value: yuzdelik(yalniz.sureler, 0.5),
          unit: 'ms',
          goal: null,
        });
        kaydet(`gecmisYuku.${tur}.gunOkuma.yalniz.p99`, {
          value: yuzdelik(yalniz.sureler, 0.99),
          unit: 'ms',
          goal: 250,
        });
        const yuk = await gunOkumalari(s, OKUYUCU);
        kaydet(`gecmisYuku.${tur}.gunOkuma.altiOkuyucu.p50`, {
          value: yuzdelik(yuk.sureler, 0.5),
          unit: 'ms',
          goal: null,
        });
        kaydet(`gecmisYuku.${tur}.gunOkuma.altiOkuyucu.p99`, {
          value: yuzdelik(yuk.sureler, 0.99),
          unit: 'ms',
          goal: 250,
        });
        kaydet(`gecmisYuku.${tur}.altiOkuyucu.istek`, {
          value: Math.round(yuk.saldiriSayisi / (OLCUM_MS / 1000)),
          unit: 'istek/s',
          goal: null,
        });
        kaydet(`gecmisYuku.${tur}.altiOkuyucu.5xx`, { value: yuk.hata, unit: 'yanıt', goal: 0 });
      } finally {
        await s.kapat();
      }
    }
  } finally {
    // Closed after the servers that use it; there is none when PostgreSQL is not installed.
    await kume?.kapat();
  }
}
