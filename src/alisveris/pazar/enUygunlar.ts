import { katalog, type TezgahGunu } from '../../katalog/index.ts';

/** One of today's bargains: a product, its lowest unit price here and how far that lies below the average. */
export interface Firsat {
  urunId: string;
  enDusuk: number;
  /** (average − lowest) / average, a fraction between 0 and 1. */
  indirim: number;
}

/** Fewer stalls than this and an "average" is just one stall-holder's price against another's. */
export const FIRSAT_EN_AZ_TEZGAH = 3;
/** A smaller gap is ordinary scatter between stalls, not worth a badge (it would read "%1 ucuz"). */
export const EN_AZ_INDIRIM = 0.05;

// Indirim values computed along different sums can differ in the last bits while being the same fraction.
const PAY = 1e-9;

const katalogSirasi = new Map(katalog.map((u, i) => [u.id, i]));

/**
 * Today's bargains at one market, best first, at most `sinir` of them.
 *
 * The rule, chosen so that a shopper can take the badge at its word:
 * - only prices one can pay now count: sold-out entries and unusable unit prices are left out, and each stall
 *   counts once per product (its first entry) so a duplicated entry cannot tilt the average;
 * - a product qualifies only when at least three stalls offer it, so the average is a market's and not a pair's;
 * - the average is the plain mean of those unit prices; bulk offers are ignored, since the badge speaks of the
 *   unit price it shows;
 * - the discount must be real: the lowest price lies at least 5 % below the average;
 * - the largest discount comes first; equal discounts keep catalog order, so the row does not reshuffle between
 *   devices or refreshes; products outside the catalog are never listed.
 */
export function enUygunlar(tezgahlar: readonly TezgahGunu[], sinir: number): Firsat[] {
  const fiyatlar = new Map<string, number[]>();
  for (const t of tezgahlar) {
    const gorulen = new Set<string>();
    for (const f of t.fiyatlar) {
      if (gorulen.has(f.urunId)) continue;
      gorulen.add(f.urunId);
      if (f.bitti || !(f.birimFiyat > 0) || !Number.isFinite(f.birimFiyat)) continue;
      const liste = fiyatlar.get(f.urunId);
      if (liste) liste.push(f.birimFiyat);
      else fiyatlar.set(f.urunId, [f.birimFiyat]);
    }
  }

  const firsatlar: (Firsat & { sira: number })[] = [];
  for (const [urunId, liste] of fiyatlar) {
    const sira = katalogSirasi.get(urunId);
    if (sira === undefined || liste.length < FIRSAT_EN_AZ_TEZGAH) continue;
    let toplam = 0;
    let enDusuk = Number.POSITIVE_INFINITY;
    for (const p of liste) {
      toplam += p;
      if (p < enDusuk) enDusuk = p;
    }
    const ortalama = toplam / liste.length;
    const indirim = (ortalama - enDusuk) / ortalama;
    if (indirim + PAY >= EN_AZ_INDIRIM) firsatlar.push({ urunId, enDusuk, indirim, sira });
  }
  firsatlar.sort((a, b) => (Math.abs(a.indirim - b.indirim) > PAY ? b.indirim - a.indirim : a.sira - b.sira));
  return firsatlar
    .slice(0, Math.max(0, sinir))
    .map(({ urunId, enDusuk, indirim }) => ({ urunId, enDusuk, indirim }));
}
