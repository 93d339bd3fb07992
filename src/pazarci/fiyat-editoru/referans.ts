import { medyan, type TezgahGunu } from '../../katalog/index.ts';

/** Below this many offers at the market, a median says little and the catalog's base price stands in. */
export const REFERANS_EN_AZ = 3;

export type Referans = (urunId: string) => number | undefined;

/**
 * The reference price of each product among the given stall-days, leaving out the stall-holder's own ones
 * (a vendor's own price must not vouch for itself) and sold-out entries (often left at a stale price).
 */
export function referansOlustur(
  tezgahlar: readonly TezgahGunu[],
  kendiId: string,
  taban: (urunId: string) => number | undefined,
): Referans {
  const fiyatlar = new Map<string, number[]>();
  for (const t of tezgahlar) {
    if (t.pazarciId === kendiId) continue;
    for (const f of t.fiyatlar) {
      if (f.bitti) continue;
      const liste = fiyatlar.get(f.urunId);
      if (liste) liste.push(f.birimFiyat);
      else fiyatlar.set(f.urunId, [f.birimFiyat]);
    }
  }
  return (urunId) => {
    const degerler = fiyatlar.get(urunId) ?? [];
    return degerler.length >= REFERANS_EN_AZ ? medyan(degerler) : taban(urunId);
  };
}
