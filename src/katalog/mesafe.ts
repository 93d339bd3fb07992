import type { Konum } from './kayitlar.ts';
import { gunAdlari } from './takvim.ts';

/** Mean Earth radius (IUGG), in kilometres. */
const DUNYA_YARICAPI_KM = 6371.0088;

const radyan = (derece: number) => (derece * Math.PI) / 180;

/**
 * Great-circle distance in kilometres (haversine). At city scale the spherical
 * error is a few metres per kilometre, far below GPS noise. The haversine form
 * is used rather than the spherical law of cosines because the latter loses
 * precision for points a few metres apart, exactly the vendor check-in case.
 */
export function mesafeKm(a: Konum, b: Konum): number {
  const dLat = radyan(b.lat - a.lat);
  const dLng = radyan(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radyan(a.lat)) * Math.cos(radyan(b.lat)) * Math.sin(dLng / 2) ** 2;
  // min() guards against h creeping past 1 by rounding for antipodal points.
  return 2 * DUNYA_YARICAPI_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The distance as a shopper reads it on a sign, given kilometres:
 * - under a kilometre, metres to the nearest 10 ("350 m"), never "0 m": a
 *   phone's position is not better than that, and "0 m" reads as a fault;
 * - from 1 to 10 km, kilometres with one decimal and a decimal comma ("1,2 km"),
 *   a whole number without ",0" ("3 km");
 * - from 10 km on, whole kilometres ("12 km", "1.204 km").
 * A value that is not a distance gives an empty text.
 */
export function mesafeYaz(km: number): string {
  if (!Number.isFinite(km) || km < 0) return '';
  const metre = Math.round(km * 100) * 10;
  if (metre < 1000) return `${Math.max(10, metre)} m`;
  // Rounding decides the form: 9.96 km is written as 10 km, not "10,0 km".
  const ondalik = Math.round(km * 10) / 10;
  // Written by hand, not with Intl: the home screen shows distances, and the first Intl formatter a page
  // makes loads the locale data, tens of milliseconds before the first paint on a slow phone.
  if (ondalik < 10) return `${String(ondalik).replace('.', ',')} km`;
  return `${String(Math.round(km)).replace(/\B(?=(\d{3})+$)/g, '.')} km`;
}

/**
 * Whether a market day `kacGunSonra` days ahead on weekday `gun` falls in next week: past the coming Sunday (the
 * Turkish week starts on Monday), up to today's weekday a week on.
 */
export function gelecekHaftada(kacGunSonra: number, gun: number): boolean {
  const bugun = (((gun - kacGunSonra) % 7) + 7) % 7;
  return kacGunSonra > (7 - bugun) % 7;
}

/**
 * The day tag of a market held later in the week, given the days ahead (1..7)
 * and its weekday: "Yarın" for tomorrow, the weekday's name for the rest of this
 * week, and "Haftaya Pazartesi" for a day of next week, up to today's weekday a
 * week on ("Haftaya Perşembe", the way Turkish speakers say "next Thursday").
 * With `haftasiz` a day of next week is the bare name, for a list headed as next
 * week's. A weekday that is not one gives an empty text.
 */
export function gunEtiketi(kacGunSonra: number, gun: number, haftasiz = false): string {
  const ad = gunAdlari[gun] ?? '';
  if (kacGunSonra === 1) return 'Yarın';
  if (!ad || haftasiz) return ad;
  return gelecekHaftada(kacGunSonra, gun) ? `Haftaya ${ad}` : ad;
}
