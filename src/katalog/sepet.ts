// The market basket: one fixed list of staples in the amounts a household buys them in a week, priced at a
// market day's medians, so that one number can be followed week by week and market by market.
//
// Why this list: these are the products nearly every stall of a Manisa market carries all year and nearly
// every household buys each week — the salad and cooking vegetables, the two fruits in season the longest,
// the one herb sold on every stall, and the white cheese and eggs that the dairy stalls sell beside them.
// Each is the ordinary kind (sofralık domates, sivri biber, köy peyniri), not the dearest variety, and its
// amount is the everyday one: a kilo, a bunch, thirty eggs. It stays fixed: a list that followed the season
// would make this week's figure incomparable with last month's.

import { kucukHarf } from './katalog.ts';

export interface SepetKalemi {
  urunId: string;
  miktar: number;
}

export const SEPET: readonly SepetKalemi[] = [
  { urunId: 'domates-sofralik', miktar: 1 },
  { urunId: 'salatalik', miktar: 1 },
  { urunId: 'patates', miktar: 1 },
  { urunId: 'sogan-kuru', miktar: 1 },
  { urunId: 'biber-sivri', miktar: 1 },
  { urunId: 'elma', miktar: 1 },
  { urunId: 'portakal', miktar: 1 },
  { urunId: 'maydanoz', miktar: 1 },
  { urunId: 'peynir-koy', miktar: 1 },
  { urunId: 'yumurta', miktar: 30 },
];

/** A day's basket: the sum over the products that had a median, and how many of the list those were. */
export interface SepetFiyati {
  toplam: number;
  /** products of the list priced that day */
  fiyatlanan: number;
  /** products on the list */
  kalem: number;
  /** what each priced product's amount cost, in lira: two days compare over the products both priced */
  tutarlar: Readonly<Record<string, number>>;
}

/**
 * The basket at the given medians (lira per unit, undefined where the product had none that day); nothing
 * when not one product of the list was priced.
 */
export function sepetFiyati(medyan: (urunId: string) => number | undefined): SepetFiyati | undefined {
  let kurus = 0;
  const tutarlar: Record<string, number> = {};
  for (const k of SEPET) {
    const m = medyan(k.urunId);
    if (m === undefined || !(m > 0) || !Number.isFinite(m)) continue;
    // Summed in kuruş: medians are to the kuruş, and ten of them added as floats drift off it.
    const tutar = Math.round(m * 100) * k.miktar;
    kurus += tutar;
    tutarlar[k.urunId] = tutar / 100;
  }
  const fiyatlanan = Object.keys(tutarlar).length;
  if (fiyatlanan === 0) return undefined;
  return { toplam: kurus / 100, fiyatlanan, kalem: SEPET.length, tutarlar };
}

export interface SepetFarki {
  /** 0.035 is 3.5 % dearer, negative is cheaper */
  oran: number;
  /** products both days priced, over which `oran` is taken */
  ortak: number;
  /** whether both days priced the same products, so that their sums compare as they are */
  ayni: boolean;
}

/**
 * How much dearer `bu` is than `onceki`, over the products both days priced: a day missing its cheese would
 * otherwise look cheaper by the cheese. Nothing when they share no product.
 */
export function sepetFarki(bu: SepetFiyati, onceki: SepetFiyati): SepetFarki | undefined {
  let buKurus = 0;
  let oncekiKurus = 0;
  let ortak = 0;
  for (const [id, tutar] of Object.entries(bu.tutarlar)) {
    const o = onceki.tutarlar[id];
    if (o === undefined) continue;
    buKurus += Math.round(tutar * 100);
    oncekiKurus += Math.round(o * 100);
    ortak++;
  }
  if (ortak === 0 || oncekiKurus === 0) return undefined;
  return {
    oran: (buKurus - oncekiKurus) / oncekiKurus,
    ortak,
    ayni: ortak === bu.fiyatlanan && ortak === onceki.fiyatlanan,
  };
}

/** The basket's sum in whole lira, as the market screen and home write it: 1.412 ₺. */
export function sepetYaz(toplam: number): string {
  const lira = String(Math.round(toplam)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${lira} ₺`;
}

/** A difference as the screens say it: "%3,5 daha pahalı", "%2 daha ucuz", "aynı". */
export function farkYaz(oran: number): string {
  const yuzde = Math.round(Math.abs(oran) * 1000) / 10;
  if (yuzde === 0) return 'aynı';
  return `%${String(yuzde).replace('.', ',')} daha ${oran > 0 ? 'pahalı' : 'ucuz'}`;
}

/**
 * A product enters the basket, and the open data, only where at least this many stalls priced it that day:
 * below that, a median is one stall's price. The server's setting may raise it; the device uses this.
 */
export const EN_AZ_TEZGAH = 3;

/**
 * The list in words, for the line under the basket: "1 kg sofralık domates, salatalık …; 1 demet maydanoz;
 * 30 adet köy yumurtası". Products in the same amount and unit run together.
 */
export function sepetAciklamasi(ad: (urunId: string) => { ad: string; birim: string } | undefined): string {
  const gruplar: { olcu: string; adlar: string[] }[] = [];
  for (const k of SEPET) {
    const u = ad(k.urunId);
    if (!u) continue;
    const olcu = `${k.miktar} ${u.birim}`;
    const son = gruplar.at(-1);
    const kucuk = kucukHarf(u.ad);
    if (son?.olcu === olcu) son.adlar.push(kucuk);
    else gruplar.push({ olcu, adlar: [kucuk] });
  }
  return gruplar
    .map((g) => {
      const adlar =
        g.adlar.length > 1 ? `${g.adlar.slice(0, -1).join(', ')} ve ${g.adlar.at(-1)}` : g.adlar[0];
      return `${g.olcu} ${adlar}`;
    })
    .join('; ');
}
