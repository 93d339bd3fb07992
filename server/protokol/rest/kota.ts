// Per-account write quotas. The database bounds what a row may say; these bound how many rows one account
// may send: stall-days per minute (each write is fanned out to every open market screen), proposals and
// requests per day (people read them one by one).
import type { Sinirlar } from '../../altyapi/ayarlar.ts';
import { say } from '../../altyapi/sinir.ts';
import type { Veritabani } from '../../altyapi/veritabani.ts';
import type { Iddialar } from '../kimlik/belirtec.ts';

const KOTALAR: Record<string, (s: Sinirlar) => { sinir: number; pencere: number }> = {
  tezgah_gunleri: (s) => ({ sinir: s.tezgahYazma, pencere: 60 }),
  pazar_onerileri: (s) => ({ sinir: s.gunlukOneri, pencere: 86_400 }),
  urun_istekleri: (s) => ({ sinir: s.gunlukIstek, pencere: 86_400 }),
};

/**
 * Counts `adet` rows written by the caller to `tablo`; 0 when they fit its quota, otherwise the seconds
 * until they would. Anonymous callers write nothing anyway: the database refuses them.
 */
export async function yazmaKotasi(
  db: Veritabani,
  sinirlar: Sinirlar,
  tablo: string,
  iddialar: Iddialar,
  adet: number,
): Promise<number> {
  const kota = KOTALAR[tablo]?.(sinirlar);
  if (!kota || iddialar.role !== 'authenticated' || typeof iddialar.sub !== 'string') return 0;
  const sayim = await say(db, `yazma-${tablo}`, iddialar.sub, kota.pencere, adet);
  return sayim.sayi > kota.sinir ? sayim.kalan : 0;
}
