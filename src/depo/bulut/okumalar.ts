// The reads of stall-days and names, as the back end is asked for them. Each read is sent once: the minute
// refresh is the retry. What an answer means for the list held is birlesim.ts's, and who asked esitleme.ts's.
import type { SupabaseClient } from '@supabase/supabase-js';
import { UUID } from '../../katalog/index.ts';
import type { PazarciAdi } from '../yetenekler.ts';
import { DEGISEN_SUTUNLAR, DEGISIMLER, SUTUNLAR } from './fiyatFarki.ts';
import { PAZAR_GUNU, PAZAR_GUNU_SUTUNLARI, pazarGunuKayitlari } from './pazarGunu.ts';
import { oturumHatasiMi } from './retNedeni.ts';
import { damgaMetni, type Satir, TEZGAH_TABLOSU } from './satir.ts';

/** Rows per page of the day read: at most what any back end gives in one answer. */
export const SAYFA = 1000;
const EN_COK_SAYFA = 100;
const ID_DILIMI = 100;

export type Yanit = { data: unknown; error: unknown };

/** Ids travel in the address: a city's day of them in one read would pass any server's address limit. */
export function dilimle(idler: readonly string[]): string[][] {
  const dilimler: string[][] = [];
  for (let i = 0; i < idler.length; i += ID_DILIMI) dilimler.push(idler.slice(i, i + ID_DILIMI));
  return dilimler;
}

/**
 * Every stall-day of a date (of some stall-holders, or all), page by page: the back end keeps a cap on one
 * answer and says, with the total, when it cut one, so the read goes on until it has them all instead of
 * missing some shops.
 */
export async function gununSatirlari(
  istemci: SupabaseClient,
  tarih: string,
  pazarciIdler?: readonly string[],
): Promise<{ data: unknown[]; error: unknown }> {
  const satirlar: unknown[] = [];
  for (let sayfa = 0; sayfa < EN_COK_SAYFA; sayfa++) {
    const bas = satirlar.length;
    const sorgu = istemci.from(TEZGAH_TABLOSU).select(SUTUNLAR, { count: 'exact' }).eq('tarih', tarih);
    const { data, error, count } = await (pazarciIdler ? sorgu.in('pazarci_id', pazarciIdler) : sorgu)
      .order('id')
      .range(bas, bas + SAYFA - 1)
      .retry(false);
    if (error) return { data: satirlar, error };
    const gelen = Array.isArray(data) ? data : [];
    satirlar.push(...gelen);
    const tamam = typeof count === 'number' ? satirlar.length >= count : gelen.length < SAYFA;
    if (tamam || gelen.length === 0) break;
  }
  return { data: satirlar, error: null };
}

/**
 * Markets' days in the compact read, several markets at a time: one row each, so no paging. Its answer
 * comes back as the stall-days a whole read gives.
 */
export async function pazarlarinSatirlari(
  istemci: SupabaseClient,
  tarih: string,
  pazarIdler: readonly string[],
): Promise<Yanit> {
  const { data, error } = await istemci
    .from(PAZAR_GUNU)
    .select(PAZAR_GUNU_SUTUNLARI)
    .eq('tarih', tarih)
    .in('pazar_id', pazarIdler)
    .retry(false);
  return { data: error ? [] : pazarGunuKayitlari(data), error };
}

/** A stall-holder's own latest days, whatever their date. */
export function kendiGunleri(istemci: SupabaseClient, pazarciId: string) {
  return istemci
    .from(TEZGAH_TABLOSU)
    .select(SUTUNLAR)
    .eq('pazarci_id', pazarciId)
    .order('tarih', { ascending: false })
    .limit(20)
    .retry(false);
}

/**
 * The changes of a date stamped after `son`, at most a page per read: of the markets given (a read per slice
 * of them), or of the whole date.
 */
export function degisimler(
  istemci: SupabaseClient,
  tarih: string,
  son: number,
  pazarIdler?: readonly string[],
): PromiseLike<Yanit>[] {
  const sorgu = () =>
    istemci
      .from(DEGISIMLER)
      .select(`${DEGISEN_SUTUNLAR},kesin`)
      .eq('tarih', tarih)
      .gt('guncellendi', damgaMetni(son));
  return pazarIdler
    ? dilimle(pazarIdler).map((d) => sorgu().in('pazar_id', d).order('guncellendi').limit(SAYFA).retry(false))
    : [sorgu().order('guncellendi').limit(SAYFA).retry(false)];
}

/** Stall-days whole, by id. */
export function butunSatirlar(istemci: SupabaseClient, idler: readonly string[]): PromiseLike<Yanit>[] {
  return dilimle(idler).map((d) => istemci.from(TEZGAH_TABLOSU).select(SUTUNLAR).in('id', d).retry(false));
}

/** A stall-holder's latest stall-day, whatever its date. */
export function sonSatir(istemci: SupabaseClient, pazarciId: string) {
  return istemci
    .from(TEZGAH_TABLOSU)
    .select(SUTUNLAR)
    .eq('pazarci_id', pazarciId)
    .order('tarih', { ascending: false })
    .order('guncellendi', { ascending: false })
    .limit(1)
    .retry(false)
    .maybeSingle();
}

/**
 * The names of stall-holders, into `adlar`. Only account ids can name a stall-holder there; one other id in
 * the list would fail the whole read. Gives the failure, if any, with what did arrive kept.
 */
export async function adlariOku(
  istemci: SupabaseClient,
  adlar: Map<string, PazarciAdi>,
  idler: readonly string[],
): Promise<{ hata: unknown } | undefined> {
  const kalan = [...new Set(idler)].filter((id) => UUID.test(id) && !adlar.has(id));
  if (kalan.length === 0) return undefined;
  try {
    const yanitlar = await Promise.all(
      dilimle(kalan).map((d) =>
        istemci.from('pazarcilar').select('id, ad, tezgah_adi').in('id', d).retry(false),
      ),
    );
    for (const { data } of yanitlar) {
      for (const s of (data ?? []) as Satir[]) {
        if (typeof s.id === 'string' && typeof s.ad === 'string' && typeof s.tezgah_adi === 'string')
          adlar.set(s.id, { ad: s.ad, tezgahAdi: s.tezgah_adi });
      }
    }
    const hata = yanitlar.find((y) => y.error)?.error;
    return hata ? { hata } : undefined;
  } catch (hata) {
    return { hata };
  }
}

export interface OkumaSonucu {
  /** The client could not send, or an answer carried an error; `oturum` when it says the session is over. */
  hata?: { neden: unknown; oturum: boolean; yanit?: Yanit };
  veriler?: unknown[];
}

/** Sends the reads together and gives their answers' data, or the first failure. */
export async function hepsiniOku(sorgular: PromiseLike<Yanit>[]): Promise<OkumaSonucu> {
  let yanitlar: Yanit[];
  try {
    yanitlar = await Promise.all(sorgular);
  } catch (hata) {
    return { hata: { neden: hata, oturum: false } };
  }
  const yanit = yanitlar.find((y) => y.error);
  if (yanit) return { hata: { neden: yanit.error, oturum: oturumHatasiMi(yanit), yanit } };
  return { veriler: yanitlar.map((y) => y.data) };
}
