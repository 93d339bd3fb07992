// The market basket: one fixed list of staples in the amounts a household buys them in a week, priced at a
// market day's medians, so that one number can be followed week by week and market by market.
//
// Why this list: these are the products nearly every stall of a Manisa market carries all year and nearly
// every household buys each week — the salad and cooking vegetables, the two fruits in season the longest,
// the one herb sold on every stall, and the white cheese and eggs that the dairy stalls sell beside them.
// Each is the ordinary kind (sofralık domates, sivri biber, köy peyniri), not the dearest variety, and its
// amount is the everyday one: a kilo, a bunch, thirty eggs. It stays fixed: a list that followed the season
// would make this week's figure incomparable with last month's.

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
  /** which products were priced, to compare two days over the same ones */
  urunler: readonly string[];
}

/**
 * The basket at the given medians (lira per unit, undefined where the product had none that day); nothing
 * when not one product of the list was priced.
 */
export function sepetFiyati(medyan: (urunId: string) => number | undefined): SepetFiyati | undefined {
  let kurus = 0;
  const urunler: string[] = [];
  for (const k of SEPET) {
    const m = medyan(k.urunId);
    if (m === undefined || !(m > 0) || !Number.isFinite(m)) continue;
    // Summed in kuruş: medians are to the kuruş, and ten of them added as floats drift off it.
    kurus += Math.round(m * 100) * k.miktar;
    urunler.push(k.urunId);
  }
  if (urunler.length === 0) return undefined;
  return { toplam: kurus / 100, fiyatlanan: urunler.length, kalem: SEPET.length, urunler };
}

/**
 * How much dearer `bu` is than `onceki`, as a fraction (0.035 is 3.5 % dearer, negative is cheaper); nothing
 * when the two days did not price the same products, as their sums then say nothing about each other.
 */
export function sepetFarki(bu: SepetFiyati, onceki: SepetFiyati): number | undefined {
  if (bu.urunler.length !== onceki.urunler.length || bu.urunler.some((u, i) => onceki.urunler[i] !== u))
    return undefined;
  return onceki.toplam > 0 ? (bu.toplam - onceki.toplam) / onceki.toplam : undefined;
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
