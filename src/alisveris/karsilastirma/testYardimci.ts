import type { TezgahGunu } from '../../katalog/index.ts';

/** An open stall of Laleli at longitude `lng` with the given unit prices, for the comparison's tests. */
export function tezgah(
  id: string,
  lng: number,
  fiyatlar: Record<string, number>,
  siraNo?: string,
): TezgahGunu {
  return {
    id,
    pazarciId: `pc-${id}`,
    pazarId: 'laleli',
    tarih: '2026-12-23',
    konum: { lat: 38.6, lng },
    acik: true,
    fiyatlar: Object.entries(fiyatlar).map(([urunId, birimFiyat]) => ({
      urunId,
      birimFiyat,
      guncellendi: 1,
    })),
    ...(siraNo ? { siraNo } : {}),
  };
}
