// What the plan comparison shows, derived from the optimiser's result: the distinct options, the stops in
// walking order with their numbers, and the savings against the dearest comparable option.
import { type Konum, type TezgahGunu, yuvarla2 } from '../../katalog/index.ts';
import {
  type AlisverisPlani,
  type PlanDuragi,
  type PlanSecenekleri,
  type PlanTuru,
  planTurleri,
  secenekEtiketleri,
} from '../plan.ts';
import { yuruyusSirasi } from '../yuruyusSirasi.ts';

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

export interface SiraliDurak {
  /** 1 for the first stop in walking order: a number, never a letter a market's rows are named with. */
  no: number;
  durak: PlanDuragi;
  tezgah: TezgahGunu | undefined;
}

/**
 * The plan's stops in walking order from `baslangic` (the shopper, or the market's entrance), numbered from 1.
 * A stall no longer visible has no place to walk to: it goes last, in the plan's order.
 */
export function duraklariSirala(
  plan: AlisverisPlani,
  tezgahlar: readonly TezgahGunu[],
  baslangic: Konum,
): SiraliDurak[] {
  const tezgahIle = new Map(tezgahlar.map((t) => [t.id, t]));
  const hepsi = plan.duraklar.map((durak) => ({ durak, tezgah: tezgahIle.get(durak.tezgahId) }));
  const yerli = hepsi.filter((d) => d.tezgah);
  const sira = yuruyusSirasi(
    baslangic,
    yerli.map((d) => d.tezgah!.konum),
  );
  return [...sira.map((i) => yerli[i]!), ...hepsi.filter((d) => !d.tezgah)].map((d, i) => ({
    no: i + 1,
    ...d,
  }));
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
