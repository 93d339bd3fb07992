import { type Fiyat, type Konum, type TezgahGunu, tarihAnahtari } from '../../katalog/index.ts';

/**
 * The list the editor starts from at check-in. Back at the market closed earlier today the day's own list
 * comes back as it was, sold-out marks included; anywhere else the latest list, every item on sale again.
 */
export function baslangicListesi(
  kapanan: TezgahGunu | undefined,
  pazarId: string,
  sonListe: readonly Fiyat[],
): Fiyat[] {
  if (kapanan && kapanan.pazarId === pazarId) return kapanan.fiyatlar;
  return sonListe.map(({ bitti: _bitti, ...f }) => f);
}

/** The row number to start the placement from: only that of today's earlier stall at the same market. */
export function baslangicSirasi(kapanan: TezgahGunu | undefined, pazarId: string): string {
  return kapanan && kapanan.pazarId === pazarId ? (kapanan.siraNo ?? '') : '';
}

export interface YayinGirdisi {
  id: string;
  pazarciId: string;
  pazarId: string;
  simdiMs: number;
  konum: Konum;
  siraNo: string;
  fiyatlar: Fiyat[];
  elle: boolean;
}

/** Today's stall-day as published: a fresh record that replaces any earlier one of the same id. */
export function yayinKaydi(y: YayinGirdisi): TezgahGunu {
  const siraNo = y.siraNo.trim();
  return {
    id: y.id,
    pazarciId: y.pazarciId,
    pazarId: y.pazarId,
    tarih: tarihAnahtari(y.simdiMs),
    konum: y.konum,
    ...(siraNo ? { siraNo } : {}),
    fiyatlar: y.fiyatlar,
    acik: true,
    acilis: y.simdiMs,
    konumKaynak: y.elle ? 'elle' : 'gps',
  };
}
