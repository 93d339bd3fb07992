// The market basket's days as the screens ask for them: one market's last market days, and the cheapest of
// the week among all markets. The repository answers; a failed read gives nothing.
import { type An, oncekiPazarTarihleri, type Pazar, pazarBul, tarihAnahtari } from '../katalog/index.ts';
import { GECMIS_GUN_SAYISI } from './gecmis.ts';
import { kaynak } from './kaynak.ts';
import type { PazarSepeti } from './sepetHesabi.ts';

/** The market's basket on its last market days (today's once it is under way), oldest first. */
export async function pazarSepetleriGetir(pazarId: string, an: An): Promise<PazarSepeti[]> {
  const pazar = pazarBul(pazarId);
  if (!pazar) return [];
  const tarihler = oncekiPazarTarihleri(pazar, an, GECMIS_GUN_SAYISI, true);
  const gunler = await kaynak()
    .tezgah.sepetler([{ pazarId, tarihler }])
    .catch(() => [] as PazarSepeti[]);
  return gunler.filter((g) => tarihler.includes(g.tarih)).sort((a, b) => (a.tarih < b.tarih ? -1 : 1));
}

/**
 * The cheapest basket among the markets held today or in the six days before, each at its latest day; of
 * the days that priced the most of the list, so that a day missing its cheese does not win by it.
 */
export async function enUcuzSepetGetir(
  pazarlar: readonly Pazar[],
  an: An,
): Promise<(PazarSepeti & { pazar: Pazar }) | undefined> {
  const bugun = new Date(typeof an === 'number' ? an : an.getTime());
  const sinir = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() - 6, 12);
  const sinirAnahtari = tarihAnahtari(sinir);
  const istek = pazarlar
    .map((p) => ({
      pazarId: p.id,
      tarihler: oncekiPazarTarihleri(p, an, 1, true).filter((t) => t >= sinirAnahtari),
    }))
    .filter((i) => i.tarihler.length > 0);
  if (istek.length === 0) return undefined;
  const gunler = await kaynak()
    .tezgah.sepetler(istek)
    .catch(() => [] as PazarSepeti[]);
  const secilebilir = gunler.filter((g) =>
    istek.some((i) => i.pazarId === g.pazarId && i.tarihler.includes(g.tarih)),
  );
  const enCok = Math.max(0, ...secilebilir.map((g) => g.sepet.fiyatlanan));
  let enUcuz: PazarSepeti | undefined;
  for (const g of secilebilir) {
    if (g.sepet.fiyatlanan === enCok && (!enUcuz || g.sepet.toplam < enUcuz.sepet.toplam)) enUcuz = g;
  }
  const pazar = enUcuz && pazarBul(enUcuz.pazarId);
  return enUcuz && pazar ? { ...enUcuz, pazar } : undefined;
}
