// How what the back end gives meets what the device holds: a newer stamp wins, and a write of this device
// the back end has not accepted yet wins over anything fetched of its stall-day. Pure.
import type { TezgahGunu } from '../../katalog/index.ts';
import { damgaCoz, type Satir, satirdanKayda } from './satir.ts';

/** This device's write of a stall-day that the back end has not accepted yet. */
export type Bekleyen = (id: string) => TezgahGunu | undefined;

/** Whether `g` is an older copy of the stall-day than `eldeki`, by the back end's stamps. */
const dahaEski = (g: TezgahGunu, eldeki: TezgahGunu) =>
  typeof g.damga === 'number' && typeof eldeki.damga === 'number' && g.damga < eldeki.damga;

/** `liste` with `yeni` merged in by id. */
export function birlestir(
  liste: readonly TezgahGunu[],
  yeni: readonly TezgahGunu[],
  bekleyen: Bekleyen,
): TezgahGunu[] {
  const harita = new Map(liste.map((g) => [g.id, g] as const));
  for (const g of yeni) {
    // A read answered from a shared cache, or sent before a change the feed has since brought, can
    // arrive after it: the copy held stays when it is the newer.
    const eldeki = harita.get(g.id);
    if (eldeki && dahaEski(g, eldeki)) continue;
    harita.set(g.id, bekleyen(g.id) ?? g);
  }
  return [...harita.values()];
}

/**
 * A whole read is the back end's word on what it covered (`kapsar`) of a date: a stall-day held there that the
 * answer no longer gives (deleted, hidden) leaves, unless this device still has a write of it on the way.
 */
export function butunOkumayaGore(
  liste: readonly TezgahGunu[],
  tarih: string,
  kapsar: (g: TezgahGunu) => boolean,
  yeni: readonly TezgahGunu[],
  bekleyen: Bekleyen,
): TezgahGunu[] {
  const kalan = new Set(yeni.map((g) => g.id));
  const duran = liste.filter((g) => g.tarih !== tarih || !kapsar(g) || kalan.has(g.id) || bekleyen(g.id));
  return birlestir(duran, yeni, bekleyen);
}

/** The rows of an answer as stall-days; a row that cannot be drawn is dropped. */
export function kayitlar(veri: unknown): TezgahGunu[] {
  if (!Array.isArray(veri)) return [];
  return veri.flatMap((s) => {
    const k = s && typeof s === 'object' ? satirdanKayda(s as Satir) : undefined;
    return k ? [k] : [];
  });
}

/** The newest back-end stamp among the rows of an answer, in microseconds. */
export function enYeniDamga(veri: unknown): number | undefined {
  if (!Array.isArray(veri)) return undefined;
  let en: number | undefined;
  for (const s of veri) {
    const d = s && typeof s === 'object' ? damgaCoz((s as Satir).guncellendi) : undefined;
    if (d !== undefined && (en === undefined || d > en)) en = d;
  }
  return en;
}
