// Demo mode's market proposals and product requests: kept on this device.

import { ONERILER, URUN_ISTEKLERI } from '../../anahtarlar.ts';
import { type Konum, kucukHarf } from '../../katalog/index.ts';
import { cihaz, diziOku, jsonYaz } from '../../platform/index.ts';

/**
 * The id is the clock's milliseconds in base 36, so 1000 would give `on-rs`. The whole list is
 * read and written back with the new entry last.
 */
export function demoPazarOnerisi(oneri: { pazarciId: string; ad: string; not?: string; konum: Konum }): void {
  const an = cihaz().saat.simdi();
  const liste = diziOku(cihaz().kalici, ONERILER);
  jsonYaz(cihaz().kalici, ONERILER, [...liste, { ...oneri, id: `on-${an.toString(36)}`, tarih: an }]);
}

/**
 * `ad` must already be through `kucukHarf`, since just the stored name is lowered here. Storage
 * can hold anything, so a null or misshapen entry is simply no match.
 */
function ayniIstek(x: unknown, pazarciId: string, ad: string): boolean {
  if (!x || typeof x !== 'object') return false;
  const i = x as Record<string, unknown>;
  return i.pazarciId === pazarciId && typeof i.ad === 'string' && kucukHarf(i.ad) === ad;
}

/** A stall-holder's repeat of the same name is dropped. */
export function demoUrunIstegi(pazarciId: string, ad: string, tarih: number): void {
  const liste = diziOku(cihaz().kalici, URUN_ISTEKLERI);
  const anahtar = kucukHarf(ad);
  // Returning before the write keeps the first request's spelling and date.
  if (liste.some((x) => ayniIstek(x, pazarciId, anahtar))) return;
  jsonYaz(cihaz().kalici, URUN_ISTEKLERI, [
    ...liste,
    { id: `ui-${tarih.toString(36)}`, pazarciId, ad, tarih },
  ]);
}
