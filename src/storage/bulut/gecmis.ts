// The price history in one read: the back end's view `fiyat_gecmisi` holds one row per market, product and
// market day with the median unit price, so a product's last market days are one request, not a day read each.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { GecmisGunu } from '../gecmis.ts';

interface GecmisSatiri {
  tarih: unknown;
  medyan: unknown;
  tezgah_sayisi: unknown;
}

/** Rows of the view as history days, oldest first; a row that cannot be drawn is dropped. */
export function gecmisSatirlari(veri: unknown): GecmisGunu[] {
  if (!Array.isArray(veri)) return [];
  const sonuc: GecmisGunu[] = [];
  for (const s of veri as GecmisSatiri[]) {
    const medyan = typeof s?.medyan === 'string' ? Number(s.medyan) : s?.medyan;
    if (
      typeof s?.tarih === 'string' &&
      typeof medyan === 'number' &&
      Number.isFinite(medyan) &&
      typeof s.tezgah_sayisi === 'number'
    ) {
      sonuc.push({ tarih: s.tarih, medyan, tezgahSayisi: s.tezgah_sayisi });
    }
  }
  return sonuc.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
}

export function gecmisOkuyucu(istemci: SupabaseClient) {
  return async (pazarId: string, urunId: string, tarihler: readonly string[]): Promise<GecmisGunu[]> => {
    if (tarihler.length === 0) return [];
    const { data, error } = await istemci
      .from('fiyat_gecmisi')
      .select('tarih,medyan,tezgah_sayisi')
      .eq('pazar_id', pazarId)
      .eq('urun_id', urunId)
      .in('tarih', [...tarihler])
      .order('tarih')
      .retry(false);
    if (error) throw error;
    return gecmisSatirlari(data);
  };
}
