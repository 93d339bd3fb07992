// Calendar rules. Every rule reads the moment in the device's local time zone.
import type { TezgahGunu } from './kayitlar.ts';
import type { Pazar, PazarGunu } from './pazarlar.ts';

/** A moment: a date-time or milliseconds since the epoch. */
export type An = Date | number;

export type PazarDurumu = 'kuruluyor' | 'acik' | 'kapandi';

export interface SonrakiPazarGunu {
  gun: number;
  kacGunSonra: number;
}

/** Weekday names, index = weekday number (0 = Sunday). */
export const gunAdlari: readonly string[] = [
  'Pazar',
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
];

const SAAT_MS = 3_600_000;
/** Without a market day the stalls stay visible until 21:00. */
const VARSAYILAN_SINIR = 21 * 60;
const SON_DAKIKA = 23 * 60 + 59;

export function tarihe(an: An): Date {
  return an instanceof Date ? an : new Date(an);
}

function ikiHane(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The day of a date key at local noon, so that no zone offset or daylight-saving change moves it to another day;
 * none for text that is not a date key.
 */
export function anahtarGunu(tarih: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tarih);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : undefined;
}

/** Local calendar date as YYYY-MM-DD; fixed width, so text order is date order. */
export function tarihAnahtari(an: An): string {
  const t = tarihe(an);
  return `${String(t.getFullYear()).padStart(4, '0')}-${ikiHane(t.getMonth() + 1)}-${ikiHane(t.getDate())}`;
}

/** HH:MM → minute of the day. */
export function dakikaya(saat: string): number {
  const [s, d] = saat.split(':');
  return Number(s) * 60 + Number(d);
}

function gununDakikasi(t: Date): number {
  return t.getHours() * 60 + t.getMinutes();
}

/** The market's day on the moment's weekday, if it is held then. */
export function gunuBul(pazar: Pazar, an: An): PazarGunu | undefined {
  const gun = tarihe(an).getDay();
  return pazar.gunler.find((g) => g.gun === gun);
}

/** State of one market day at the moment: open from the opening minute, closed from the closing minute. */
export function pazarDurumu(gun: PazarGunu, an: An): PazarDurumu {
  const m = gununDakikasi(tarihe(an));
  if (m < dakikaya(gun.acilis)) return 'kuruluyor';
  if (m >= dakikaya(gun.kapanis)) return 'kapandi';
  return 'acik';
}

/** The next market day strictly after today (a market held only today answers in 7 days). */
export function sonrakiPazarGunu(pazar: Pazar, an: An): SonrakiPazarGunu | undefined {
  const bugun = tarihe(an).getDay();
  for (let k = 1; k <= 7; k++) {
    const w = (bugun + k) % 7;
    if (pazar.gunler.some((g) => g.gun === w)) return { gun: w, kacGunSonra: k };
  }
  return undefined;
}

/**
 * The date keys of the market's last `n` market days, newest first: before today, and today as well with
 * `bugunDahil` once today's market has opened. Day by day back from the moment, so every rule of `gunler` holds.
 */
export function oncekiPazarTarihleri(pazar: Pazar, an: An, n: number, bugunDahil: boolean): string[] {
  const sonuc: string[] = [];
  if (pazar.gunler.length === 0) return sonuc;
  const t = tarihe(an);
  const bugunGun = gunuBul(pazar, t);
  if (bugunDahil && bugunGun && pazarDurumu(bugunGun, t) !== 'kuruluyor') sonuc.push(tarihAnahtari(t));
  // Noon keeps a daylight-saving change from skipping or repeating a day.
  const gun = new Date(t.getFullYear(), t.getMonth(), t.getDate(), 12);
  for (let i = 0; sonuc.length < n && i < n * 7 + 7; i++) {
    gun.setDate(gun.getDate() - 1);
    if (pazar.gunler.some((g) => g.gun === gun.getDay())) sonuc.push(tarihAnahtari(gun));
  }
  return sonuc;
}

/** Minute of the day from which stalls are hidden: an hour after today's closing, else 21:00. */
export function gorunurlukSiniri(pazar: Pazar | undefined, an: An): number {
  const gun = pazar ? gunuBul(pazar, an) : undefined;
  return gun ? Math.min(SON_DAKIKA, dakikaya(gun.kapanis) + 60) : VARSAYILAN_SINIR;
}

/**
 * Whether an open stall-day is still shown. The first hour after publishing always counts, so a
 * stall-holder who opens late is not hidden the moment they publish. Callers check the date first.
 */
export function tezgahGorunur(tezgah: TezgahGunu, an: An, pazar: Pazar | undefined): boolean {
  if (!tezgah.acik) return false;
  const t = tarihe(an);
  if (gununDakikasi(t) < gorunurlukSiniri(pazar, t)) return true;
  return tezgah.acilis !== undefined && t.getTime() < tezgah.acilis + SAAT_MS;
}

/**
 * How many of a day's open stall-days `tezgahGorunur` shows at `an`, from their number and the opening
 * times of those opened lately (all that can still show past the market's hours).
 */
export function gorunenSayisi(
  acik: number,
  sonAcilislar: readonly number[],
  an: An,
  pazar: Pazar | undefined,
): number {
  const t = tarihe(an);
  if (gununDakikasi(t) < gorunurlukSiniri(pazar, t)) return acik;
  return sonAcilislar.filter((a) => t.getTime() < a + SAAT_MS).length;
}
