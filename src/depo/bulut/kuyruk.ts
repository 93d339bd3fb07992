// The send queue: every stall-day written on this device that the back end has not accepted yet, kept in the
// device's storage so that a reload or the system closing the browser does not lose it. One entry per stall-day:
// a newer write replaces the older one before it is ever sent, and an answer only clears the entry it was the
// answer to, so a late "accepted" for an older write can never drop a newer one that is still waiting.

import { GONDERILECEKLER, SON_GUN } from '../../anahtarlar.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { cihaz, diziOku, jsonYaz } from '../../platform/index.ts';
import { tezgahGunuMu } from '../kayitMi.ts';

export interface Gonderilecek {
  gun: TezgahGunu;
  /** Grows with every write on this device; tells a newer write of the same stall-day from an older one. */
  surum: number;
  /**
   * Why the back end refused it: the entry stays, as typed, until the stall-holder sends it again or writes
   * anew, and is not sent meanwhile.
   */
  ret?: string;
}

/** The queue after a write: the stall-day's earlier entry, sent or not, gives way to the new one. */
export function kuyrugaEkle(k: readonly Gonderilecek[], g: Gonderilecek): Gonderilecek[] {
  return [...k.filter((x) => x.gun.id !== g.gun.id), g];
}

/** The queue after the back end answered (accepted or refused) the write of `id` with version `surum`. */
export function yanitlandi(k: readonly Gonderilecek[], id: string, surum: number): Gonderilecek[] {
  return k.filter((x) => !(x.gun.id === id && x.surum === surum));
}

/** The queue with the entry of `id` at version `surum` marked refused (or, without a reason, cleared to go). */
export function retIsaretle(
  k: readonly Gonderilecek[],
  id: string,
  surum: number,
  ret: string | undefined,
): Gonderilecek[] {
  return k.map((x) => {
    if (x.gun.id !== id || x.surum !== surum) return x;
    const { ret: _eski, ...y } = x;
    return ret === undefined ? y : { ...y, ret };
  });
}

/** A version above every one in the queue and not below the clock, so it keeps growing across reloads. */
export function yeniSurum(k: readonly Gonderilecek[], simdi: number): number {
  return Math.max(simdi, ...k.map((x) => x.surum + 1));
}

function gonderilecekMi(x: unknown): x is Gonderilecek {
  if (!x || typeof x !== 'object') return false;
  const g = x as Partial<Gonderilecek>;
  return (
    typeof g.surum === 'number' &&
    Number.isFinite(g.surum) &&
    (g.ret === undefined || typeof g.ret === 'string') &&
    tezgahGunuMu(g.gun)
  );
}

export function kuyrukOku(): Gonderilecek[] {
  return diziOku(cihaz().kalici, GONDERILECEKLER).filter(gonderilecekMi);
}

/**
 * False when the device refused the write even after making room. What waits to be sent outranks the copy of
 * the last day fetched, which the next answer brings back: a full storage gives that copy up first.
 */
export function kuyrukYaz(k: readonly Gonderilecek[]): boolean {
  const depo = cihaz().kalici;
  if (k.length === 0) {
    depo.sil(GONDERILECEKLER);
    return true;
  }
  if (jsonYaz(depo, GONDERILECEKLER, k)) return true;
  depo.sil(SON_GUN);
  return jsonYaz(depo, GONDERILECEKLER, k);
}
