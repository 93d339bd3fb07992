// The designer's prefills, read from the stall-holder's own stall-days once when the screen opens.

import { sonFiyatListesi, tezgahGunleri } from '../depo/index.ts';
import { gunAdlari, pazarBul, urunBul } from '../katalog/index.ts';
import { fiyatlardanUrunOzeti, tezgahlardanGunOzeti } from './ozetMetinleri.ts';

/** "Salçalık domates · Sivri biber · …": the first four products of the stall-holder's latest price list. */
export function urunOzeti(pazarciId: string): string {
  return fiyatlardanUrunOzeti(sonFiyatListesi(pazarciId), (id) => urunBul(id)?.ad);
}

/** "Salı: Nurlupınar · Cumartesi: Laleli": the weekdays and markets the stall-holder has stood at. */
export function pazarGunleriOzeti(pazarciId: string): string {
  return tezgahlardanGunOzeti(
    tezgahGunleri().filter((t) => t.pazarciId === pazarciId),
    (id) => pazarBul(id)?.ad,
    gunAdlari,
  );
}
