import type { TezgahGunu } from '../katalog/index.ts';

/**
 * The stall-days oldest first, in place. Array.prototype.sort is stable, so equal dates keep list order and
 * the last of them is the latest.
 */
export function tariheGore(gunler: TezgahGunu[]): TezgahGunu[] {
  return gunler.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
}
