// A stall-day's id names its market, date and stall-holder (`<market>-<YYYY-MM-DD>-<stall-holder>`): the
// back end's write policy holds a stall-holder to ids of their own, and a notice carrying the key alone is
// routed to its market's day by it.

export const tezgahGunuId = (pazarId: string, tarih: string, pazarciId: string): string =>
  `${pazarId}-${tarih}-${pazarciId}`;

/** The market and date an id names; null when it is not a stall-day's id. */
export function tezgahGunuKapsami(id: string): { pazarId: string; tarih: string } | null {
  const m = /^(.+?)-(\d{4}-\d{2}-\d{2})-./.exec(id);
  return m ? { pazarId: m[1]!, tarih: m[2]! } : null;
}
