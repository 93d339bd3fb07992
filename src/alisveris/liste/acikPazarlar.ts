import type { Konum, Pazar } from '../../katalog/index.ts';
import { mesafeKm } from '../../katalog/index.ts';

/** Markets that have stalls now, nearest first; equal distances keep the directory's order. */
export function acikPazarlar(
  pazarlar: readonly Pazar[],
  konum: Konum,
  tezgahVar: (pazarId: string) => boolean,
): Pazar[] {
  return pazarlar
    .filter((p) => tezgahVar(p.id))
    .map((p) => ({ p, km: mesafeKm(konum, p.konum) }))
    .sort((a, b) => a.km - b.km)
    .map((x) => x.p);
}
