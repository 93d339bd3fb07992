// For tests, on the app's side and the server's: a stall-day with every required field filled, so that a
// test spells out only what it is about. Nothing outside tests imports it.
import type { Fiyat, TezgahGunu } from './kayitlar.ts';
import { tezgahGunuId } from './tezgahGunuKimligi.ts';

/** One price entry; changed at moment 1 unless said. */
export const testFiyati = (urunId: string, birimFiyat: number, ek: Partial<Fiyat> = {}): Fiyat => ({
  urunId,
  birimFiyat,
  guncellendi: 1,
  ...ek,
});

/** An open stall-day without prices; its id follows its market, date and stall-holder unless given. */
export function testTezgahGunu(ek: Partial<TezgahGunu> = {}): TezgahGunu {
  const pazarId = ek.pazarId ?? 'laleli';
  const tarih = ek.tarih ?? '2026-12-24';
  const pazarciId = ek.pazarciId ?? 'pc-1';
  return {
    id: tezgahGunuId(pazarId, tarih, pazarciId),
    pazarciId,
    pazarId,
    tarih,
    konum: { lat: 38.61, lng: 27.42 },
    fiyatlar: [],
    acik: true,
    ...ek,
  };
}
