import { type Fiyat, type Konum, type TezgahGunu, tarihAnahtari } from '../../catalog/index.ts';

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

export interface Yayin {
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
export function yayinKaydi(y: Yayin): TezgahGunu {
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

const gunYazisi = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', weekday: 'long' });

/** A date key as "3 Haziran Çarşamba"; read at local noon so no zone offset can move it a day. */
export function tarihYaz(tarih: string): string {
  const [y, a, g] = tarih.split('-').map(Number);
  if (!y || !a || !g) return tarih;
  return gunYazisi.format(new Date(y, a - 1, g, 12));
}
