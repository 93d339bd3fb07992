// Per-account write quotas. The database bounds what a row may say; these bound how many rows one account
// may send to a table the app gives a quota (kancalar.ts): a write fanned out to every open screen, or one
// that people read one by one.
import { say } from '../../altyapi/sinir.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { Kota } from '../kancalar.ts';
import type { Iddialar } from '../kimlik/belirtec.ts';

/**
 * Counts `adet` rows written by the caller to `tablo`; 0 when they fit its quota, otherwise the seconds
 * until they would. Anonymous callers write nothing anyway: the database refuses them.
 */
export async function yazmaKotasi(
  db: Veritabani,
  kota: Kota | undefined,
  tablo: string,
  iddialar: Iddialar,
  adet: number,
): Promise<number> {
  if (!kota || iddialar.role !== 'authenticated' || typeof iddialar.sub !== 'string') return 0;
  const sayim = await say(db, `yazma-${tablo}`, iddialar.sub, kota.pencere, adet);
  return sayim.sayi > kota.sinir ? sayim.kalan : 0;
}
