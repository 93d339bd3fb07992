import type { Konum, Pazar } from '../katalog/index.ts';
import { mesafeKm } from '../katalog/index.ts';

/**
 * A point `metre` metres north (negative: south) of `p`. Along a meridian the great-circle distance grows
 * linearly with latitude, so one measured step scales exactly, whatever earth radius the distance uses.
 */
export function kuzeyine(p: Konum, metre: number): Konum {
  const adim = 0.01;
  const adimM = mesafeKm(p, { lat: p.lat + adim, lng: p.lng }) * 1000;
  return { lat: p.lat + (metre / adimM) * adim, lng: p.lng };
}

export function pazar(id: string, konum: Konum, ek: Partial<Pazar> = {}): Pazar {
  return { id, ad: `${id} Pazarı`, sehir: 'Manisa', ilce: 'Şehzadeler', konum, gunler: [], ...ek } as Pazar;
}
