import type { Konum, Pazar } from '../katalog/index.ts';
import { mesafeKm } from '../katalog/index.ts';

/** Beyond this reported accuracy (strictly more) a position cannot tell neighbouring markets apart. */
export const BELIRSIZ_DOGRULUK_M = 100;
/** A market whose centre is at most this far counts as the place the stall-holder stands in. */
export const PAZAR_ERISIMI_M = 250;

export interface PazarAdayi {
  pazar: Pazar;
  mesafeM: number;
}

export type EslesmeSonucu =
  | { durum: 'belirsiz'; dogrulukM: number }
  | { durum: 'tek'; pazar: Pazar; mesafeM: number }
  | { durum: 'secim'; adaylar: PazarAdayi[] }
  | { durum: 'yok'; enYakin?: PazarAdayi };

export function pazarEslestir(nokta: Konum, dogrulukM: number, pazarlar: readonly Pazar[]): EslesmeSonucu {
  if (dogrulukM > BELIRSIZ_DOGRULUK_M) return { durum: 'belirsiz', dogrulukM };
  // Array.prototype.sort is stable, so markets at the same rounded distance keep directory order.
  const sirali = pazarlar
    .map((pazar) => ({ pazar, mesafeM: Math.round(mesafeKm(nokta, pazar.konum) * 1000) }))
    .sort((a, b) => a.mesafeM - b.mesafeM);
  const erisimde = sirali.filter((a) => a.mesafeM <= PAZAR_ERISIMI_M);
  const ilk = erisimde[0];
  if (erisimde.length === 1 && ilk) return { durum: 'tek', pazar: ilk.pazar, mesafeM: ilk.mesafeM };
  if (erisimde.length > 1) return { durum: 'secim', adaylar: erisimde };
  const enYakin = sirali[0];
  return enYakin ? { durum: 'yok', enYakin } : { durum: 'yok' };
}
