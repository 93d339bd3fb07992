// Stall-days of past market days: what a market's stalls last published, and the price history of a product
// there. Demo mode reads the generated days (and this device's stored ones); cloud mode fetches the days, or asks
// the back end for the history in one read.
import {
  type An,
  anahtarGunu,
  oncekiPazarTarihleri,
  ornekTezgahlar,
  type Pazar,
  pazarBul,
  type TezgahGunu,
  yuvarla2,
} from '../catalog/index.ts';
import { bulut } from './bulutYuvasi.ts';
import { tezgahGunleri } from './tezgahlar.ts';

/** Every stall-day of a market on a date, the generated ones first, whatever their state now. */
export function pazarGunuTezgahlari(pazarId: string, tarih: string): TezgahGunu[] {
  const pazar = pazarBul(pazarId);
  const gun = anahtarGunu(tarih);
  if (!pazar || !gun) return [];
  const saklanan = tezgahGunleri().filter((g) => g.pazarId === pazarId && g.tarih === tarih);
  return [...ornekTezgahlar(pazar, tarih, gun.getDay()), ...saklanan];
}

export interface SonPazarGunu {
  tarih: string;
  tezgahlar: TezgahGunu[];
}

// How far back a market's last published day is looked for.
const GERI_HAFTA = 8;

/**
 * The market's latest day before today on which stalls published prices, if any in the last weeks. Cloud mode
 * holds only the days it fetched, so there it is simply the market's previous market day, with the stall-days
 * at hand (the comparison fetches that day when it opens, with `gunuGetir`).
 */
export function sonPazarGunu(pazarId: string, an: An): SonPazarGunu | undefined {
  const pazar = pazarBul(pazarId);
  if (!pazar) return undefined;
  if (bulut()) {
    const [tarih] = oncekiPazarTarihleri(pazar, an, 1, false);
    return tarih ? { tarih, tezgahlar: pazarGunuTezgahlari(pazarId, tarih) } : undefined;
  }
  for (const tarih of oncekiPazarTarihleri(pazar, an, GERI_HAFTA, false)) {
    const tezgahlar = pazarGunuTezgahlari(pazarId, tarih).filter((t) => t.fiyatlar.length > 0);
    if (tezgahlar.length > 0) return { tarih, tezgahlar };
  }
  return undefined;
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

export const GECMIS_GUN_SAYISI = 8;

/** The median of the numbers, the mean of the middle two for an even count; undefined for none. */
export function medyan(sayilar: readonly number[]): number | undefined {
  if (sayilar.length === 0) return undefined;
  const s = [...sayilar].sort((a, b) => a - b);
  const o = s.length >> 1;
  return s.length % 2 === 1 ? s[o]! : (s[o - 1]! + s[o]!) / 2;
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

/**
 * The median unit price of the product at the market on each of its last market days (today's counts once it
 * is under way). Cloud mode asks the back end once; a failed read gives an empty history.
 */
export async function fiyatGecmisiGetir(pazarId: string, urunId: string, an: An): Promise<GecmisGunu[]> {
  const pazar = pazarBul(pazarId);
  if (!pazar) return [];
  const tarihler = oncekiPazarTarihleri(pazar, an, GECMIS_GUN_SAYISI, true);
  const b = bulut();
  if (b) {
    return b
      .fiyatGecmisi(urunId, [pazarId], tarihler)
      .then((satirlar) => satirlar.filter((s) => s.pazarId === pazarId).map(({ pazarId: _, ...g }) => g))
      .catch(() => []);
  }
  return gecmisHesapla(tarihler, urunId, (t) => pazarGunuTezgahlari(pazarId, t));
}

/**
 * The product on each market's last market day before today: its cheapest price there and the day. Cloud mode
 * asks the back end once for all the markets; a failed read gives nothing.
 */
export async function sonPazarFiyatlari(
  urunId: string,
  pazarlar: readonly Pazar[],
  an: An,
): Promise<Map<string, GecmisGunu>> {
  const gunu = new Map<string, string>();
  for (const p of pazarlar) {
    const [tarih] = oncekiPazarTarihleri(p, an, 1, false);
    if (tarih) gunu.set(p.id, tarih);
  }
  const sonuc = new Map<string, GecmisGunu>();
  const b = bulut();
  if (b) {
    const satirlar = await b
      .fiyatGecmisi(urunId, [...gunu.keys()], [...new Set(gunu.values())])
      .catch(() => [] as PazarGecmisGunu[]);
    for (const { pazarId, ...g } of satirlar) if (gunu.get(pazarId) === g.tarih) sonuc.set(pazarId, g);
    return sonuc;
  }
  for (const [pazarId, tarih] of gunu) {
    const [g] = gecmisHesapla([tarih], urunId, (t) => pazarGunuTezgahlari(pazarId, t));
    if (g) sonuc.set(pazarId, g);
  }
  return sonuc;
}
