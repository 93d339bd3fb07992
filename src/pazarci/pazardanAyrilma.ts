import type { Konum } from '../katalog/index.ts';
import { mesafeKm } from '../katalog/index.ts';

/** Farther than this from the stall (strictly) counts as having left the market. */
export const AYRILMA_MESAFESI_M = 1000;
/** Only a fix better than this (strictly) may close a stall: a rough indoor fix can be off by a kilometre. */
export const AYRILMA_DOGRULUGU_M = 500;

export function pazardanAyrildi(tezgahKonumu: Konum, simdiki: Konum, dogrulukM: number): boolean {
  if (!(dogrulukM < AYRILMA_DOGRULUGU_M)) return false;
  return mesafeKm(tezgahKonumu, simdiki) * 1000 > AYRILMA_MESAFESI_M;
}
