// The open price data's reads: one row per market, product and day from the price history's medians, with
// the day's lowest and highest price beside them, names from the directory, and the basket's sum per market
// day. Only the history's view computes a median; this file adds nothing to how it is made.
import { AYARLAR } from '../../../src/ayarTablosu.ts';
import { SEPET, type SepetFiyati, sepetFiyati, urunBul } from '../../../src/katalog/index.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';

export interface AcikVeriAyarlari {
  /** printed in every file */
  lisans: string;
  /** no row for a product fewer stalls than this priced that day */
  enAzTezgah: number;
}

export const VARSAYILAN_ACIK_VERI: AcikVeriAyarlari = {
  lisans: AYARLAR.veriLisansi.varsayilan,
  enAzTezgah: AYARLAR.veriEnAzTezgah.varsayilan,
};

export interface GunlukSatir {
  tarih: string;
  pazarId: string;
  pazar: string;
  ilce: string;
  urunId: string;
  urun: string;
  birim: string;
  medyan: number;
  enDusuk: number;
  enYuksek: number;
  tezgahSayisi: number;
}

interface HamSatir {
  tarih: string;
  pazar_id: string;
  pazar: string | null;
  ilce: string | null;
  urun_id: string;
  urun_ad: string | null;
  urun_birim: string | null;
  medyan: number | string;
  en_dusuk: number | string;
  en_yuksek: number | string;
  tezgah_sayisi: number;
}

// The lowest and highest are of the same prices the median is of: every shown stall-day's price, a sold-out
// one included (its price was on the stall that day). Hidden stall-days are left out as the view leaves them.
const GUNLUK_SQL = `
  select g.tarih::text as tarih, g.pazar_id, p.ad as pazar, p.ilce, g.urun_id,
    d.ad as urun_ad, d.birim as urun_birim,
    g.medyan::float8 as medyan, m.en_dusuk, m.en_yuksek, g.tezgah_sayisi
  from public.fiyat_gecmisi g
  join (
    select f.pazar_id, f.urun_id, f.tarih,
      round(min(f.birim_fiyat), 2)::float8 as en_dusuk, round(max(f.birim_fiyat), 2)::float8 as en_yuksek
    from public.urun_fiyatlari f
    where f.tarih between $1::date and $2::date
      and f.tezgah_id not in (select h.tezgah_gunu_id from public.gizli_tezgah_gunleri h)
    group by f.pazar_id, f.urun_id, f.tarih
  ) m on m.pazar_id = g.pazar_id and m.urun_id = g.urun_id and m.tarih = g.tarih
  left join public.pazarlar p on p.id = g.pazar_id
  left join public.dizin_urunleri d on d.id = g.urun_id
  where g.tarih between $1::date and $2::date and g.tezgah_sayisi >= $3
  order by g.tarih, g.pazar_id, g.urun_id`;

/** The rows of the days from `ilk` to `son` (date keys, both included). */
export async function gunlukSatirlar(
  db: Veritabani,
  ilk: string,
  son: string,
  enAzTezgah: number,
): Promise<GunlukSatir[]> {
  const ham = await db.sorgu<HamSatir>(GUNLUK_SQL, [ilk, son, enAzTezgah]);
  return ham.map((r) => {
    const urun = urunBul(r.urun_id);
    return {
      tarih: r.tarih,
      pazarId: r.pazar_id,
      pazar: r.pazar ?? r.pazar_id,
      ilce: r.ilce ?? '',
      urunId: r.urun_id,
      urun: r.urun_ad ?? urun?.ad ?? r.urun_id,
      birim: r.urun_birim ?? urun?.birim ?? '',
      medyan: Number(r.medyan),
      enDusuk: Number(r.en_dusuk),
      enYuksek: Number(r.en_yuksek),
      tezgahSayisi: Number(r.tezgah_sayisi),
    };
  });
}

export interface SepetGunu {
  tarih: string;
  pazarId: string;
  pazar: string;
  ilce: string;
  sepet: SepetFiyati;
}

/**
 * Each market day's basket from `ilk` to `son`, oldest first: the basket products' medians that pass the
 * same fewer-stalls rule as the daily files, so the sum can be checked against them.
 */
export async function sepetGunleri(
  db: Veritabani,
  ilk: string,
  son: string,
  enAzTezgah: number,
): Promise<SepetGunu[]> {
  const ham = await db.sorgu<{
    tarih: string;
    pazar_id: string;
    pazar: string | null;
    ilce: string | null;
    urun_id: string;
    medyan: number;
  }>(
    `select g.tarih::text as tarih, g.pazar_id, p.ad as pazar, p.ilce, g.urun_id, g.medyan::float8 as medyan
     from public.fiyat_gecmisi g
     left join public.pazarlar p on p.id = g.pazar_id
     where g.tarih between $1::date and $2::date and g.tezgah_sayisi >= $3 and g.urun_id = any($4::text[])
     order by g.tarih, g.pazar_id`,
    [ilk, son, enAzTezgah, SEPET.map((k) => k.urunId)],
  );
  const gunler = new Map<string, { ilk: (typeof ham)[number]; medyanlar: Map<string, number> }>();
  for (const r of ham) {
    const anahtar = `${r.tarih}\u0000${r.pazar_id}`;
    const g = gunler.get(anahtar) ?? { ilk: r, medyanlar: new Map<string, number>() };
    g.medyanlar.set(r.urun_id, Number(r.medyan));
    gunler.set(anahtar, g);
  }
  const sonuc: SepetGunu[] = [];
  for (const { ilk: r, medyanlar } of gunler.values()) {
    const sepet = sepetFiyati((id) => medyanlar.get(id));
    if (sepet)
      sonuc.push({
        tarih: r.tarih,
        pazarId: r.pazar_id,
        pazar: r.pazar ?? r.pazar_id,
        ilce: r.ilce ?? '',
        sepet,
      });
  }
  return sonuc;
}
