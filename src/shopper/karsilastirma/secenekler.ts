// What the plan comparison shows, derived from the optimiser's result: the distinct options, the stops in
// walking order with their letters, and the savings against the dearest comparable option.
import { type TezgahGunu, yuvarla2 } from '../../catalog/index.ts';
import {
  type AlisverisPlani,
  type PlanDuragi,
  type PlanSecenekleri,
  type PlanTuru,
  planTurleri,
  secenekEtiketleri,
} from '../plan.ts';

export interface Secenek {
  tur: PlanTuru;
  plan: AlisverisPlani;
}

/** The plans in tab order, leaving out one that visits the same stalls for the same total as an earlier one. */
export function secenekleriSec(sonuc: PlanSecenekleri): Secenek[] {
  const secenekler: Secenek[] = [];
  for (const tur of planTurleri) {
    const plan = sonuc[tur];
    if (!plan) continue;
    const kume = tezgahKumesi(plan);
    const ayni = secenekler.some((s) => s.plan.toplam === plan.toplam && tezgahKumesi(s.plan) === kume);
    if (!ayni) secenekler.push({ tur, plan });
  }
  return secenekler;
}

function tezgahKumesi(plan: AlisverisPlani): string {
  return plan.duraklar
    .map((d) => d.tezgahId)
    .sort()
    .join('\n');
}

/** The option of the selected kind, or the first when that kind is not (or no longer) among the options. */
export function gosterilenSecenek(
  secenekler: readonly Secenek[],
  secilen: PlanTuru | undefined,
): Secenek | undefined {
  return secenekler.find((s) => s.tur === secilen) ?? secenekler[0];
}

export const durakHarfleri = 'ABCDEFGHIJ';

/**
 * The mark of the stop at `sira` (0-based) in walking order. After the ten letters the stops carry their
 * position number (11, 12, …): a shopper following a long list counts on, and a number cannot be mistaken
 * for a stall's row letter. The list, the pins and the share text all use this one mark.
 */
export function durakHarfi(sira: number): string {
  return durakHarfleri[sira] ?? String(sira + 1);
}

export interface SiraliDurak {
  harf: string;
  durak: PlanDuragi;
  tezgah: TezgahGunu | undefined;
}

// A stall that is no longer visible has no place on the map; it goes last.
const boylam = (t: TezgahGunu | undefined) => t?.konum.lng ?? Number.MAX_VALUE;

/** The plan's stops from west to east (equal longitudes keep the plan's order), each with its mark. */
export function duraklariSirala(plan: AlisverisPlani, tezgahlar: readonly TezgahGunu[]): SiraliDurak[] {
  const tezgahIle = new Map(tezgahlar.map((t) => [t.id, t]));
  return plan.duraklar
    .map((durak) => ({ durak, tezgah: tezgahIle.get(durak.tezgahId) }))
    .sort((a, b) => boylam(a.tezgah) - boylam(b.tezgah))
    .map((d, i) => ({ harf: durakHarfi(i), ...d }));
}

export interface Tasarruf {
  /** Whole lira, halves up. */
  fark: number;
  /** Label of the option compared with. */
  etiket: string;
  durakSayisi: number;
}

/** Two totals can be set side by side only when both buy exactly the same lines. */
export function karsilastirilabilir(a: Secenek, b: Secenek): boolean {
  const ae = a.plan.eksik;
  const be = new Set(b.plan.eksik);
  return ae.length === be.size && ae.every((u) => be.has(u));
}

/**
 * An option that misses lines the fullest option buys: its total is for less shopping, and its tab says so
 * rather than stand beside the others as if it were cheaper.
 */
export function eksikliSecenek(s: Secenek, secenekler: readonly Secenek[]): boolean {
  const enAz = Math.min(...secenekler.map((x) => x.plan.eksik.length));
  return s.plan.eksik.length > enAz;
}

/** What the shown option saves against the dearest other option that buys the same lines, if anything. */
export function tasarrufHesapla(gosterilen: Secenek, secenekler: readonly Secenek[]): Tasarruf | undefined {
  let karsi: Secenek | undefined;
  for (const s of secenekler) {
    if (s.tur === gosterilen.tur) continue;
    if (!karsilastirilabilir(s, gosterilen)) continue;
    if (!karsi || s.plan.toplam > karsi.plan.toplam) karsi = s;
  }
  if (!karsi || !(karsi.plan.toplam > gosterilen.plan.toplam)) return undefined;
  return {
    // The totals are kuruş amounts; rounding their difference to kuruş first keeps 0.49999… from hiding a half.
    fark: Math.round(yuvarla2(karsi.plan.toplam - gosterilen.plan.toplam)),
    etiket: secenekEtiketleri[karsi.tur],
    durakSayisi: gosterilen.plan.duraklar.length,
  };
}
