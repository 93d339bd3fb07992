// Stall-days as rows of `tezgah_gunleri` and back. Pure: the back end's answers are outside input, so
// a row that could not be drawn is dropped here rather than taking a market screen down later.
import type { Fiyat, TezgahGunu } from '../../catalog/index.ts';

export type Satir = Record<string, unknown>;

const metin = (d: unknown): string | undefined => (typeof d === 'string' && d !== '' ? d : undefined);

function sayi(d: unknown): number | undefined {
  // bigint columns arrive as numbers from PostgREST, but as text from some proxies.
  const n = typeof d === 'string' && d.trim() !== '' ? Number(d) : d;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function fiyatMi(d: unknown): d is Fiyat {
  if (!d || typeof d !== 'object') return false;
  const f = d as Record<string, unknown>;
  return typeof f.urunId === 'string' && typeof f.birimFiyat === 'number' && Number.isFinite(f.birimFiyat);
}

/** The record of a row, or undefined when the row lacks what every screen needs. */
export function satirdanKayda(s: Satir): TezgahGunu | undefined {
  const id = metin(s.id);
  const pazarciId = metin(s.pazarci_id);
  const pazarId = metin(s.pazar_id);
  const tarih = metin(s.tarih)?.slice(0, 10);
  const lat = sayi(s.enlem);
  const lng = sayi(s.boylam);
  if (!id || !pazarciId || !pazarId || !tarih || lat === undefined || lng === undefined) return undefined;
  const kayit: TezgahGunu = {
    id,
    pazarciId,
    pazarId,
    tarih,
    konum: { lat, lng },
    fiyatlar: Array.isArray(s.fiyatlar) ? s.fiyatlar.filter(fiyatMi) : [],
    acik: s.acik === true,
  };
  const siraNo = metin(s.sira_no);
  if (siraNo) kayit.siraNo = siraNo;
  const acilis = sayi(s.acilis);
  if (acilis !== undefined) kayit.acilis = acilis;
  if (s.kapatan === 'konum') kayit.kapatan = 'konum';
  if (s.konum_kaynak === 'gps' || s.konum_kaynak === 'elle') kayit.konumKaynak = s.konum_kaynak;
  return kayit;
}

/** The row written for a record; `guncellendi` is the device's real time of the write. */
export function kayittanSatira(g: TezgahGunu, guncellendi: Date): Satir {
  return {
    id: g.id,
    pazarci_id: g.pazarciId,
    pazar_id: g.pazarId,
    tarih: g.tarih,
    enlem: g.konum.lat,
    boylam: g.konum.lng,
    sira_no: g.siraNo ?? null,
    acik: g.acik,
    acilis: g.acilis ?? null,
    kapatan: g.kapatan ?? null,
    konum_kaynak: g.konumKaynak ?? null,
    fiyatlar: g.fiyatlar,
    guncellendi: guncellendi.toISOString(),
  };
}
