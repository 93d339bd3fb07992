import { type Birim, type Paket, tlYaz, yuvarla2 } from '../../catalog/index.ts';

/**
 * A bulk offer as the stall's chalkboard would write it: "3 kg 120₺", "2.5 kg 100₺". The quantity keeps a point
 * before its decimals, unlike the list's quantities, so it cannot be misread as a price in lira and kuruş.
 */
export function paketYaz(paket: Paket, birim: Birim): string {
  return `${yuvarla2(paket.miktar)} ${birim} ${tlYaz(paket.fiyat)}`;
}
