import type { Konum } from '../catalog/index.ts';

const DUNYA_YARICAPI_KM = 6371.0088;
const rad = (derece: number) => (derece * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine; exact enough for a few hundred metres). */
export function mesafeKm(a: Konum, b: Konum): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * DUNYA_YARICAPI_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
