// Past market days worked out from stall-days at hand: the device does it in demo mode, the back end's one read
// gives the same rows in cloud mode. Pure: no storage, no mode.
import {
  anahtarGunu,
  medyan,
  ornekTezgahlar,
  type Pazar,
  type TezgahGunu,
  yuvarla2,
} from '../katalog/index.ts';

export interface SonPazarGunu {
  tarih: string;
  tezgahlar: TezgahGunu[];
}

/** One market day of a product's price history. */
export interface GecmisGunu {
  tarih: string;
  /** The median unit price of the stalls that listed the product that day, to the kuruş. */
  medyan: number;
  tezgahSayisi: number;
  /** The cheapest price of a stall that had not sold out; absent when every one had. */
  enUcuz?: number;
  /** The stalls that had not sold out. */
  satanSayisi: number;
}

/** A history day of one market, as the back end's one read for several markets gives it. */
export interface PazarGecmisGunu extends GecmisGunu {
  pazarId: string;
}

/** Every stall-day of a market on a date among `saklanan`, the generated ones first, whatever their state now. */
export function gunTezgahlari(pazar: Pazar, tarih: string, saklanan: readonly TezgahGunu[]): TezgahGunu[] {
  const gun = anahtarGunu(tarih);
  if (!gun) return [];
  const o = saklanan.filter((g) => g.pazarId === pazar.id && g.tarih === tarih);
  return [...ornekTezgahlar(pazar, tarih, gun.getDay()), ...o];
}

/** The history from stall-days at hand: one entry per market day with a price, oldest first. */
export function gecmisHesapla(
  tarihler: readonly string[],
  urunId: string,
  tezgahlar: (tarih: string) => readonly TezgahGunu[],
): GecmisGunu[] {
  const sonuc: GecmisGunu[] = [];
  for (const tarih of [...tarihler].sort()) {
    const fiyatlar: number[] = [];
    let enUcuz: number | undefined;
    let satanSayisi = 0;
    for (const t of tezgahlar(tarih)) {
      // A stall that lists a product twice counts once, with its first entry.
      const f = t.fiyatlar.find((x) => x.urunId === urunId);
      if (!f || !(f.birimFiyat > 0)) continue;
      fiyatlar.push(f.birimFiyat);
      if (f.bitti) continue;
      satanSayisi++;
      if (enUcuz === undefined || f.birimFiyat < enUcuz) enUcuz = f.birimFiyat;
    }
    const m = medyan(fiyatlar);
    if (m === undefined) continue;
    const gun: GecmisGunu = { tarih, medyan: yuvarla2(m), tezgahSayisi: fiyatlar.length, satanSayisi };
    if (enUcuz !== undefined) gun.enUcuz = enUcuz;
    sonuc.push(gun);
  }
  return sonuc;
}
