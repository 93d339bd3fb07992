import { buyukHarf, type Konum, mesafeKm, type Pazar } from '../../katalog/index.ts';
import { PAZAR_ERISIMI_M } from '../eslestir.ts';

export const LISTEDEKI_PAZARLAR = 8;
export const HARITADAKI_PAZAR_KM = 3;
export const SIRA_NO_UZUNLUGU = 8;

export interface UzakliktakiPazar {
  pazar: Pazar;
  km: number;
}

/** Every market with its distance from `nokta`, nearest first; ties keep directory order. */
export function uzakligaGore(nokta: Konum, pazarlar: readonly Pazar[]): UzakliktakiPazar[] {
  return pazarlar.map((pazar) => ({ pazar, km: mesafeKm(nokta, pazar.konum) })).sort((a, b) => a.km - b.km);
}

/** Where the stall pin starts: the phone's fix when it lies within the market, else the market's centre. */
export function ilkIgne(pazar: Pazar, gps: Konum): Konum {
  return Math.round(mesafeKm(gps, pazar.konum) * 1000) <= PAZAR_ERISIMI_M ? gps : pazar.konum;
}

/** The row number as stored: upper case by Turkish rules (i → İ), at most eight characters. */
export function siraNoYaz(yazilan: string): string {
  return buyukHarf(yazilan).slice(0, SIRA_NO_UZUNLUGU);
}
