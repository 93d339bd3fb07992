// The price history in one read: the back end's view `fiyat_gecmisi` holds one row per market, product and
// market day with the median and the cheapest unit price, so a product's last market days at one market, or
// the last day of every market, are one request, not a day read each.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { PazarGecmisGunu } from '../gecmisHesabi.ts';
import { tariheGore } from '../tarihSirasi.ts';

const sayi = (x: unknown): number | undefined => {
  const n = typeof x === 'string' ? Number(x) : x;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** Rows of the view as history days, oldest first; a row that cannot be drawn is dropped. */
export function gecmisSatirlari(veri: unknown): PazarGecmisGunu[] {
  if (!Array.isArray(veri)) return [];
  const sonuc: PazarGecmisGunu[] = [];
  for (const s of veri as Record<string, unknown>[]) {
    const medyan = sayi(s?.medyan);
    const tezgahSayisi = sayi(s?.tezgah_sayisi);
    if (typeof s?.pazar_id !== 'string' || typeof s.tarih !== 'string' || medyan === undefined) continue;
    if (tezgahSayisi === undefined) continue;
    const g: PazarGecmisGunu = {
      pazarId: s.pazar_id,
      tarih: s.tarih,
      medyan,
      tezgahSayisi,
      satanSayisi: sayi(s.satan_sayisi) ?? 0,
    };
    const enUcuz = sayi(s.en_ucuz);
    if (enUcuz !== undefined) g.enUcuz = enUcuz;
    sonuc.push(g);
  }
  return tariheGore(sonuc);
}

export function gecmisOkuyucu(istemci: SupabaseClient) {
  return async (
    urunId: string,
    pazarIdler: readonly string[],
    tarihler: readonly string[],
  ): Promise<PazarGecmisGunu[]> => {
    if (tarihler.length === 0 || pazarIdler.length === 0) return [];
    const { data, error } = await istemci
      .from('fiyat_gecmisi')
      .select('pazar_id,tarih,medyan,tezgah_sayisi,en_ucuz,satan_sayisi')
      .eq('urun_id', urunId)
      .in('pazar_id', [...pazarIdler])
      .in('tarih', [...tarihler])
      .order('tarih')
      .retry(false);
    if (error) throw error;
    return gecmisSatirlari(data);
  };
}
