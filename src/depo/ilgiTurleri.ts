// What a stall drew on a day: shoppers who opened its screen, and poster links followed.
import { tariheGore } from './tarihSirasi.ts';

export interface IlgiGunu {
  tarih: string;
  bakan: number;
  okutan: number;
}

export type IlgiTuru = 'bakan' | 'okutan';

/** Rows of the back end's counts (or the device's) as days, oldest first; a row that cannot be read is dropped. */
export function ilgiSatirlari(veri: unknown): IlgiGunu[] {
  if (!Array.isArray(veri)) return [];
  const sonuc: IlgiGunu[] = [];
  for (const s of veri as Record<string, unknown>[]) {
    const bakan = Number(s?.bakan);
    const okutan = Number(s?.okutan);
    if (typeof s?.tarih !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s.tarih)) continue;
    if (!Number.isInteger(bakan) || !Number.isInteger(okutan) || bakan < 0 || okutan < 0) continue;
    sonuc.push({ tarih: s.tarih, bakan, okutan });
  }
  return tariheGore(sonuc);
}
