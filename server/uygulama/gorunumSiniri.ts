// Reads of the history views are bounded before they reach the database. The views group the price rows at
// read time, so an unfiltered read groups the whole price table: anybody asking that, again and again with
// one value varied so that no cache helps, would tie the database up for every shopper. A read must name
// what it is about (a market, a product, or a small set of them) and a short span of days; counts and long
// order chains are refused. Pure: the parsed query in, the refusal's message out.
import type { Filtre, Sorgu } from '../protokol/rest/sorgu.ts';

/** The longest span of market days one read may cover, and the most items of a set. */
export const EN_COK_GUN = 62;
export const EN_COK_OGE = 50;
export const EN_COK_SIRALAMA = 3;

interface Kural {
  /**
   * At least one of these columns must be narrowed to one value or a small set (none: any may be read).
   * Anonymous callers, whom nothing counts, must name a product: a market's every product over weeks groups
   * ten times the rows, and the embedded database runs one statement at a time.
   */
  konu: string[];
  anonimKonu: string[];
  /** the most days one read may span */
  gun: number;
  /** reads of it skip the views' turns */
  sirasiz?: boolean;
}

const KURALLAR: Record<string, Kural> = {
  fiyat_gecmisi: { konu: ['pazar_id', 'urun_id'], anonimKonu: ['urun_id'], gun: EN_COK_GUN },
  // Every product's median across markets: the operator's week chart reads a week of them at once.
  gunluk_medyanlar: { konu: [], anonimKonu: ['urun_id'], gun: 8 },
  // Each market's counts of a day, for the home screen: one day at a time.
  pazar_ozetleri: { konu: [], anonimKonu: [], gun: 1 },
  // Markets' days in one compact row each, built at read time from every stall-day: one day at a time, or
  // an unfiltered read builds every market's every day.
  pazar_gunleri: { konu: [], anonimKonu: [], gun: 1, sirasiz: true },
};

/** Whether writes to a table go nowhere: the views only answer reads. */
export const saltOkunurMu = (tablo: string) => Object.hasOwn(KURALLAR, tablo);

/**
 * Whether a read of the view groups the price rows and so waits for the views' turns. A market's day is the
 * phone's main read, built from one market day's stall-days by index: the line would only hold it up.
 */
export const gruplayanGorunumMu = (tablo: string) => saltOkunurMu(tablo) && !KURALLAR[tablo]!.sirasiz;

const GUN_MS = 86_400_000;
const TARIH = /^\d{4}-\d{2}-\d{2}$/;
const gunu = (d: unknown): number | null =>
  typeof d === 'string' && TARIH.test(d) && !Number.isNaN(Date.parse(d)) ? Date.parse(d) / GUN_MS : null;

/** Whether one filter narrows `sutun` to one value or a small set. */
function daraltir(f: Filtre, sutun: string): boolean {
  if (f.sutun !== sutun || f.degil) return false;
  if (f.islec === 'eq') return true;
  return f.islec === 'in' && Array.isArray(f.deger) && f.deger.length > 0 && f.deger.length <= EN_COK_OGE;
}

/** Whether the filters hold `tarih` to at most `enCok` days: one day, a list of days, or a closed range. */
function gunlerSinirli(filtreler: Filtre[], enCok: number): boolean {
  let alt: number | null = null;
  let ust: number | null = null;
  for (const f of filtreler) {
    if (f.sutun !== 'tarih' || f.degil) continue;
    if (f.islec === 'eq' && gunu(f.deger) !== null) return true;
    if (f.islec === 'in' && Array.isArray(f.deger) && f.deger.length > 0 && f.deger.length <= enCok) {
      if (f.deger.every((d) => gunu(d) !== null)) return true;
    }
    const g = gunu(f.deger);
    if (g === null) continue;
    if (f.islec === 'gte' || f.islec === 'gt') alt = Math.max(alt ?? g, g);
    if (f.islec === 'lte' || f.islec === 'lt') ust = Math.min(ust ?? g, g);
  }
  return alt !== null && ust !== null && ust - alt < enCok;
}

/**
 * Why a read of `tablo` is refused (a message naming what it lacks), or null when it may go ahead; `sayim`
 * is whether the caller asked for a count of the matching rows.
 */
export function gorunumOkumasiEngeli(
  tablo: string,
  q: Sorgu,
  sayim: boolean,
  anonim: boolean,
): string | null {
  const kural = KURALLAR[tablo];
  if (!kural) return null;
  const konu = anonim ? kural.anonimKonu : kural.konu;
  if (konu.length > 0 && !konu.some((s) => q.filtreler.some((f) => daraltir(f, s)))) {
    const adlar = konu.join(' or ');
    return `Reading ${tablo} needs a filter on ${adlar}: eq, or in with at most ${EN_COK_OGE} values`;
  }
  if (!gunlerSinirli(q.filtreler, kural.gun)) {
    return `Reading ${tablo} needs a filter on tarih: eq, in, or gte and lte less than ${kural.gun} days apart`;
  }
  if (q.siralama.length > EN_COK_SIRALAMA) {
    return `Reading ${tablo} takes at most ${EN_COK_SIRALAMA} order columns`;
  }
  if (sayim) return `Counting the rows of ${tablo} is not available`;
  return null;
}
