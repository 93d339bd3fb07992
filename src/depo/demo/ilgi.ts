// Demo mode's stall counts: only what this device did, so at most one view and one scan a stall and day
// (the back end folds one device's repeats the same way). Kept for the last days only.

import { ILGI } from '../../anahtarlar.ts';
import { cihaz, jsonOku, jsonYaz } from '../../platform/index.ts';
import { type IlgiGunu, type IlgiTuru, ilgiSatirlari } from '../ilgiTurleri.ts';

const EN_COK_GUN = 8;
const EN_COK_PAZARCI = 50;

type Kayit = Record<string, (IlgiGunu & { pazarciId: string })[]>;

function oku(): Kayit {
  const k = jsonOku(cihaz().kalici, ILGI);
  return k && typeof k === 'object' && !Array.isArray(k) ? (k as Kayit) : {};
}

export function demoIlgiSay(tur: IlgiTuru, pazarciId: string, tarih: string): void {
  const kayit = oku();
  const gunler = ilgiSatirlari(kayit[pazarciId]);
  const gun = gunler.find((g) => g.tarih === tarih) ?? { tarih, bakan: 0, okutan: 0 };
  if (gun[tur] > 0) return;
  gun[tur] = 1;
  const yeni = [...gunler.filter((g) => g !== gun), gun].sort((a, b) => (a.tarih < b.tarih ? -1 : 1));
  const sonuc: Record<string, unknown> = { ...kayit, [pazarciId]: yeni.slice(-EN_COK_GUN) };
  const adlar = Object.keys(sonuc);
  for (const ad of adlar.slice(0, Math.max(0, adlar.length - EN_COK_PAZARCI))) delete sonuc[ad];
  jsonYaz(cihaz().kalici, ILGI, sonuc);
}

export function demoIlgiOku(pazarciId: string): IlgiGunu[] {
  return ilgiSatirlari(oku()[pazarciId]);
}
