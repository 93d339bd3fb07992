// A message of a market day's price feed (`realtime:fark:<date>:<market>`) merged into the day this device
// holds, as the whole rows of a read are: the newer stamp wins, a write still on its way wins. Pure: the
// message is outside input, and whatever cannot be said for sure — a number missed, a change taken against
// a version not held, a message that does not read — asks for the market afresh, never a guess.
import type { TezgahGunu } from '../../katalog/index.ts';
import { farkUygula } from './fiyatFarki.ts';
import { damgaMetni, type Satir, satirdanKayda } from './satir.ts';

/** What every price feed's channel name begins with; the server tells its topics by it. */
export const FARK_KANAL_ONEKI = 'fark:';

/** The topic of a market day's price feed, as the client names its channel. */
export const farkKanali = (tarih: string, pazarId: string) => `${FARK_KANAL_ONEKI}${tarih}:${pazarId}`;

/**
 * What the back end keeps of an edit, which a phone holding the version it replaced rebuilds the row from, in
 * this order as an array; the two stamps (`FARK_DAMGALARI`) as microseconds since the epoch. The server
 * writes the array from this same list.
 */
export const FARK_SUTUNLARI = [
  'id',
  'enlem',
  'boylam',
  'sira_no',
  'acik',
  'acilis',
  'kapatan',
  'konum_kaynak',
  'guncellendi',
  'onceki_guncellendi',
  'fiyat_farki',
] as const;
export const FARK_DAMGALARI: ReadonlySet<string> = new Set(['guncellendi', 'onceki_guncellendi']);

export type FarkSonucu =
  /** merge this record as a fetched one */
  | { tur: 'kayit'; kayit: TezgahGunu }
  | { tur: 'sil'; id: string }
  /** held already, or newer: nothing to do */
  | { tur: 'yok' }
  /** the market has to be fetched afresh */
  | { tur: 'getir' };

export interface FarkMesaji {
  n: number;
  sonuc: FarkSonucu;
  /** the stall-day an edit was about, when it could be read */
  id?: string;
}

const GETIR = { tur: 'getir' } as const;

/** An edit's array as the row the minute refresh reads; undefined if it is not one. */
function farkSatiri(f: unknown): Satir | undefined {
  if (!Array.isArray(f) || f.length !== FARK_SUTUNLARI.length) return undefined;
  const s: Satir = {};
  FARK_SUTUNLARI.forEach((ad, i) => {
    const d = f[i] as unknown;
    s[ad] = FARK_DAMGALARI.has(ad)
      ? typeof d === 'number' && Number.isSafeInteger(d)
        ? damgaMetni(d)
        : null
      : d;
  });
  return s;
}

/**
 * What a feed message means for the record `eldeki` gives of its id. `son` is the number of the last
 * message taken on this channel since it was joined (undefined before the first): a message not next in
 * turn is a gap, unless it is one already taken. A stall-day with a write of this device on its way keeps
 * that write, as a read's row would not replace it.
 */
export function farkIsle(
  olay: unknown,
  yuk: unknown,
  son: number | undefined,
  eldeki: (id: string) => TezgahGunu | undefined,
  bekliyor: (id: string) => boolean = () => false,
): FarkMesaji | undefined {
  const y = yuk && typeof yuk === 'object' ? (yuk as Record<string, unknown>) : {};
  const n = y.n;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) return undefined;
  if (son !== undefined && n <= son) return { n: son, sonuc: { tur: 'yok' } };
  if (son !== undefined && n !== son + 1) return { n, sonuc: GETIR };
  if (olay === 'silme') {
    const id = (y.satir as Satir | undefined)?.id;
    return { n, sonuc: typeof id === 'string' ? { tur: 'sil', id } : GETIR };
  }
  if (olay === 'satir') {
    const kayit = y.satir && typeof y.satir === 'object' ? satirdanKayda(y.satir as Satir) : undefined;
    return { n, sonuc: kayit ? { tur: 'kayit', kayit } : GETIR };
  }
  if (olay !== 'fark') return { n, sonuc: GETIR };
  const s = farkSatiri(y.f);
  if (!s || typeof s.id !== 'string') return { n, sonuc: GETIR };
  const id = s.id;
  if (bekliyor(id)) return { n, id, sonuc: { tur: 'yok' } };
  const r = farkUygula(eldeki(id), s);
  if (r === 'guncel') return { n, id, sonuc: { tur: 'yok' } };
  if (r === 'butunu') return { n, id, sonuc: GETIR };
  return { n, id, sonuc: { tur: 'kayit', kayit: r } };
}
