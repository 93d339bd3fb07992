// What this device keeps of one stall-holder, dropped once their account is erased: drafts, the check-in
// path, what waited to be sent and their rows in the copy of the last fetched day. Another stall-holder's
// data on the same phone stays.

import { AKIS, GONDERILECEKLER, SON_GUN, TASLAKLAR } from '../anahtarlar.ts';
import { cihaz, diziOku, jsonOku, jsonYaz } from '../platform/index.ts';

function suz(anahtar: string, kalsin: (x: unknown) => boolean): void {
  const depo = cihaz().kalici;
  const hepsi = diziOku(depo, anahtar);
  const kalan = hepsi.filter(kalsin);
  if (kalan.length === hepsi.length) return;
  if (kalan.length === 0) depo.sil(anahtar);
  else jsonYaz(depo, anahtar, kalan);
}

const alan = (x: unknown, ad: string): unknown =>
  x && typeof x === 'object' ? (x as Record<string, unknown>)[ad] : undefined;

export function cihazdanSil(pazarciId: string): void {
  suz(TASLAKLAR, (t) => alan(t, 'pazarciId') !== pazarciId);
  suz(GONDERILECEKLER, (x) => alan(alan(x, 'gun'), 'pazarciId') !== pazarciId);
  const depo = cihaz().kalici;
  if (alan(jsonOku(depo, AKIS), 'pazarciId') === pazarciId) depo.sil(AKIS);
  const son = jsonOku(depo, SON_GUN) as { kayitlar?: unknown; adlar?: unknown } | undefined;
  if (son && Array.isArray(son.kayitlar)) {
    jsonYaz(depo, SON_GUN, {
      ...son,
      kayitlar: son.kayitlar.filter((g) => alan(g, 'pazarciId') !== pazarciId),
      adlar: Array.isArray(son.adlar) ? son.adlar.filter((a) => !Array.isArray(a) || a[0] !== pazarciId) : [],
    });
  }
}
