// The market basket of a market day, from its stall-days (demo mode) or from the back end's one read (cloud
// mode). Pure: no storage, no mode.
import { EN_AZ_TEZGAH, SEPET, type SepetFiyati, sepetFiyati, type TezgahGunu } from '../katalog/index.ts';
import { gecmisHesapla } from './gecmisHesabi.ts';

export interface PazarSepeti {
  pazarId: string;
  tarih: string;
  sepet: SepetFiyati;
}

/**
 * The basket at the day's medians, each the price history's median of the day; a product fewer than
 * `enAz` stalls priced stays out, as it does in the open data.
 */
export function gunSepeti(
  tarih: string,
  tezgahlar: readonly TezgahGunu[],
  enAz = EN_AZ_TEZGAH,
): SepetFiyati | undefined {
  const medyanlar = new Map<string, number>();
  for (const k of SEPET) {
    const [g] = gecmisHesapla([tarih], k.urunId, () => tezgahlar);
    if (g && g.tezgahSayisi >= enAz) medyanlar.set(k.urunId, g.medyan);
  }
  return sepetFiyati((id) => medyanlar.get(id));
}

/** The back end's basket days (`/veri/sepet.json`); a day that cannot be read is dropped. */
export function sepetSatirlari(veri: unknown): PazarSepeti[] {
  const gunler = (veri as { gunler?: unknown } | null)?.gunler;
  if (!Array.isArray(gunler)) return [];
  const sonuc: PazarSepeti[] = [];
  for (const g of gunler as Record<string, unknown>[]) {
    const toplam = Number(g?.toplam);
    if (typeof g?.pazar_id !== 'string' || typeof g.tarih !== 'string' || !(toplam > 0)) continue;
    const tutarlar: Record<string, number> = {};
    const ham = g.tutarlar && typeof g.tutarlar === 'object' ? (g.tutarlar as Record<string, unknown>) : {};
    for (const [id, t] of Object.entries(ham)) if (typeof t === 'number' && t > 0) tutarlar[id] = t;
    sonuc.push({
      pazarId: g.pazar_id,
      tarih: g.tarih,
      sepet: {
        toplam,
        fiyatlanan: Object.keys(tutarlar).length,
        kalem: Number(g.kalem) || SEPET.length,
        tutarlar,
      },
    });
  }
  return sonuc;
}
