/**
 * Days (stall-days, counts, history rows) oldest first, in place. Array.prototype.sort is stable, so equal
 * dates keep list order and the last of them is the latest.
 */
export function tariheGore<T extends { tarih: string }>(gunler: T[]): T[] {
  return gunler.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
}
