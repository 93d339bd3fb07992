// The price history read: one market and product over its last 8 market days, with 5,000 stall-days of 20
// prices stored on each of those days (the back end's view over the price rows its trigger keeps), through
// REST as the app asks, on PostgreSQL 15 when installed, else PGlite. And the product-across-markets answer
// over the 7 markets from their generated stalls today and each one's last day as the history gives it.
import {
  GENIS_SINIRLAR,
  istemci,
  type PostgresKumesi,
  postgresBaslat,
  postgresVarMi,
  sunucuBaslatTest,
} from '../server/testYardimci.ts';
import { urunPazarlari } from '../src/alisveris/urun/urunPazarlari.ts';
import { gecmisOkuyucu } from '../src/depo/bulut/gecmis.ts';
import { gecmisHesapla } from '../src/depo/index.ts';
import {
  oncekiPazarTarihleri,
  ornekTezgahlar,
  pazarBul,
  pazarListesi,
  tarihAnahtari,
} from '../src/katalog/index.ts';
import { type Kaydet, sureOlc } from './olcum.ts';

const GUN = 8;
const TEZGAH = 5000;
const FIYAT = 20;
const OKUMA = 300;

const yuzdelik = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return Math.round((s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN) * 100) / 100;
};

async function gecmisOkuma(kaydet: Kaydet): Promise<void> {
  let kume: PostgresKumesi | undefined;
  if (postgresVarMi()) kume = await postgresBaslat();
  const tur = kume ? 'postgres' : 'pglite';
  const s = await sunucuBaslatTest({ tur, ...(kume ? { kume } : {}), sinirlar: GENIS_SINIRLAR });
  try {
    const laleli = pazarBul('laleli')!;
    const tarihler = oncekiPazarTarihleri(laleli, new Date(), GUN, true);
    // Past days are laid in by the owner: the app itself writes only the days around today.
    await s.db.sorgu('alter table public.tezgah_gunleri disable trigger tezgah_gunu_tarihi');
    for (const tarih of tarihler) {
      await s.db.sorgu(
        `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
         select 'laleli-' || $1 || '-p' || i, 'p' || i, 'laleli', $1::date, 38.6, 27.4,
           (select jsonb_agg(jsonb_build_object('urunId', case when j = 0 then 'domates' else 'urun-' || j end,
              'birimFiyat', 20 + (i * 7 + j) % 31, 'guncellendi', 1)) from generate_series(0, $2::int - 1) j)
         from generate_series(1, $3::int) i`,
        [tarih, FIYAT, TEZGAH],
      );
    }
    await s.db.sorgu('alter table public.tezgah_gunleri enable trigger tezgah_gunu_tarihi');
    await s.db.sorgu('analyze');
    const oku = gecmisOkuyucu(istemci(s));
    const ilk = await oku('domates', ['laleli'], tarihler);
    if (ilk.length !== GUN) throw new Error(`geçmiş ${ilk.length} gün verdi`);
    const sureler: number[] = [];
    for (let i = 0; i < OKUMA; i++) {
      const bas = performance.now();
      await oku('domates', ['laleli'], tarihler);
      sureler.push(performance.now() - bas);
    }
    const on = `gecmis_okuma_8_gun_${TEZGAH}_tezgah_${tur}`;
    kaydet(`${on}_p50`, { value: yuzdelik(sureler, 0.5), unit: 'ms', goal: null });
    kaydet(`${on}_p99`, { value: yuzdelik(sureler, 0.99), unit: 'ms', goal: null });
  } finally {
    await s.kapat();
    await kume?.kapat();
  }
}

function pazarlarArasi(kaydet: Kaydet): void {
  // Thursday 10:30: one market open, the other six with their last market day.
  const an = new Date(2026, 5, 4, 10, 30);
  const tarih = tarihAnahtari(an);
  const bugun = (id: string) => ornekTezgahlar(pazarBul(id)!, tarih, an.getDay());
  // The last days as the history read gives them, computed beforehand from the same generated stalls.
  const sonlar = new Map(
    pazarListesi.flatMap((p) => {
      const [t] = oncekiPazarTarihleri(p, an, 1, false);
      if (!t) return [];
      const [g] = gecmisHesapla([t], 'domates-salcalik', (x) =>
        ornekTezgahlar(p, x, new Date(`${x}T12:00`).getDay()),
      );
      return g ? [[p.id, g] as const] : [];
    }),
  );
  const son = (id: string) => sonlar.get(id);

  const konum = pazarBul('laleli')!.konum;
  // The generated stalls are cached per run, as on a phone; the answer itself is what is timed.
  urunPazarlari('domates-salcalik', pazarListesi, konum, an, { bugun, son });
  kaydet('urun_pazarlar_arasi_7_pazar', {
    value: sureOlc(() => urunPazarlari('domates-salcalik', pazarListesi, konum, an, { bugun, son }), 200),
    unit: 'ms',
    goal: 5,
  });
}

export async function olc(kaydet: Kaydet): Promise<void> {
  pazarlarArasi(kaydet);
  await gecmisOkuma(kaydet);
}
