import type { SonPazarGunu } from '../../depo/index.ts';
import type { An, Konum, Pazar } from '../../katalog/index.ts';
import { acikPazarlar } from './acikPazarlar.ts';

export interface GecmisPazar {
  pazar: Pazar;
  gun: SonPazarGunu;
}

/**
 * On a day without an open market: every market whose stalls published prices on an earlier market day,
 * nearest first, with that day. The list is compared against those last prices instead.
 */
export function gecmisPazarlar(
  pazarlar: readonly Pazar[],
  konum: Konum,
  an: An,
  sonGun: (pazarId: string, an: An) => SonPazarGunu | undefined,
): GecmisPazar[] {
  const sonuc: GecmisPazar[] = [];
  for (const pazar of acikPazarlar(pazarlar, konum, () => true)) {
    const gun = sonGun(pazar.id, an);
    if (gun) sonuc.push({ pazar, gun });
  }
  return sonuc;
}
