// Stall-days of past market days: what a market's stalls last published, and the price history of a product
// there. The repository answers: the device works them out from the generated and stored days in demo mode,
// the back end gives them in one read in cloud mode.
import { type An, oncekiPazarTarihleri, type Pazar, pazarBul, type TezgahGunu } from '../katalog/index.ts';
import { type GecmisGunu, gunTezgahlari, type PazarGecmisGunu, type SonPazarGunu } from './gecmisHesabi.ts';
import { kaynak } from './kaynak.ts';

export const GECMIS_GUN_SAYISI = 8;

/** Every stall-day of a market on a date, the generated ones first, whatever their state now. */
export function pazarGunuTezgahlari(pazarId: string, tarih: string): TezgahGunu[] {
  const pazar = pazarBul(pazarId);
  return pazar ? gunTezgahlari(pazar, tarih, kaynak().tezgah.tezgahlar()) : [];
}

/**
 * The market's latest day before today on which stalls published prices, if any in the last weeks. Cloud mode
 * holds only the days it fetched, so there it is simply the market's previous market day, with the stall-days
 * at hand (the comparison fetches that day when it opens, with `gunuGetir`).
 */
export function sonPazarGunu(pazarId: string, an: An): SonPazarGunu | undefined {
  const pazar = pazarBul(pazarId);
  return pazar && kaynak().tezgah.sonPazarGunu(pazar, an);
}

/**
 * The median unit price of the product at the market on each of its last market days (today's counts once it
 * is under way), in one read; a failed read gives an empty history.
 */
export async function fiyatGecmisiGetir(pazarId: string, urunId: string, an: An): Promise<GecmisGunu[]> {
  const pazar = pazarBul(pazarId);
  if (!pazar) return [];
  const tarihler = oncekiPazarTarihleri(pazar, an, GECMIS_GUN_SAYISI, true);
  return kaynak()
    .tezgah.fiyatGecmisi(urunId, [pazarId], tarihler)
    .then((satirlar) => satirlar.filter((s) => s.pazarId === pazarId).map(({ pazarId: _, ...g }) => g))
    .catch(() => []);
}

/**
 * The product on each market's last market day before today: its cheapest price there and the day, in one read
 * for all the markets; a failed read gives nothing.
 */
export async function sonPazarFiyatlari(
  urunId: string,
  pazarlar: readonly Pazar[],
  an: An,
): Promise<Map<string, GecmisGunu>> {
  const gunu = new Map<string, string>();
  for (const p of pazarlar) {
    const [tarih] = oncekiPazarTarihleri(p, an, 1, false);
    if (tarih) gunu.set(p.id, tarih);
  }
  const sonuc = new Map<string, GecmisGunu>();
  const satirlar = await kaynak()
    .tezgah.fiyatGecmisi(urunId, [...gunu.keys()], [...new Set(gunu.values())])
    .catch(() => [] as PazarGecmisGunu[]);
  for (const { pazarId, ...g } of satirlar) if (gunu.get(pazarId) === g.tarih) sonuc.set(pazarId, g);
  return sonuc;
}
