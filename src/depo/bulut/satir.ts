// Stall-days as rows of `tezgah_gunleri` and back. Pure: the back end's answers are outside input, so
// a row that could not be drawn is dropped here rather than taking a market screen down later.
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';

/** The back end's table of stall-days, which every read, write and subscription of them names. */
export const TEZGAH_TABLOSU = 'tezgah_gunleri';

export type Satir = Record<string, unknown>;

const metin = (d: unknown): string | undefined => (typeof d === 'string' && d !== '' ? d : undefined);

function sayi(d: unknown): number | undefined {
  // bigint columns arrive as numbers from PostgREST, but as text from some proxies.
  const n = typeof d === 'string' && d.trim() !== '' ? Number(d) : d;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

// `2026-12-24T07:00:00.123456+00:00` as the back end writes JSON, also PostgreSQL's own text form.
const DAMGA = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})(?:\.(\d{1,6})\d*)?(Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A back-end stamp in microseconds since the epoch. Milliseconds would not do: two writes of one row a
 * few hundred microseconds apart must not look the same.
 */
export function damgaCoz(d: unknown): number | undefined {
  const m = typeof d === 'string' ? DAMGA.exec(d) : null;
  if (!m) return undefined;
  const [, gun, saat, kesir = '', bolge = ''] = m;
  const z = bolge === 'Z' ? 'Z' : `${bolge.slice(0, 3)}:${bolge.slice(3).replace(':', '') || '00'}`;
  const ms = Date.parse(`${gun}T${saat}${z}`);
  return Number.isFinite(ms) ? ms * 1000 + Number(kesir.padEnd(6, '0')) : undefined;
}

/** A stamp as the back end reads it in a filter, to the microsecond. */
export function damgaMetni(us: number): string {
  const ms = Math.floor(us / 1000);
  return `${new Date(ms).toISOString().slice(0, -1)}${String(us - ms * 1000).padStart(3, '0')}Z`;
}

export function fiyatMi(d: unknown): d is Fiyat {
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
  const damga = damgaCoz(s.guncellendi);
  if (damga !== undefined) kayit.damga = damga;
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
