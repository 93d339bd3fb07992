// Followed stall-holders, kept on this device only (no account): a JSON array of stall-holder ids.
import { TAKIP } from '../anahtarlar.ts';
import type { Pazar, TezgahGunu } from '../katalog/index.ts';
import { cihaz, diziOku, jsonYaz } from '../platform/index.ts';

// A stray value written by hand or by a broken build must not grow the home screen without end.
const EN_COK = 50;

export function takipListesi(): string[] {
  const ids = diziOku(cihaz().kalici, TAKIP).filter(
    (x): x is string => typeof x === 'string' && x.length > 0 && x.length <= 64,
  );
  return [...new Set(ids)].slice(0, EN_COK);
}

export function takipEdiliyor(pazarciId: string): boolean {
  return takipListesi().includes(pazarciId);
}

/** Follows or unfollows; gives the new state. */
export function takipDegistir(pazarciId: string): boolean {
  const liste = takipListesi();
  const simdi = !liste.includes(pazarciId);
  jsonYaz(
    cihaz().kalici,
    TAKIP,
    simdi ? [...liste, pazarciId].slice(-EN_COK) : liste.filter((id) => id !== pazarciId),
  );
  return simdi;
}

export interface PazardakiTakip {
  pazarciId: string;
  pazar: Pazar;
  tezgah: TezgahGunu;
}

/** The followed stall-holders standing at a market now, in the order they were followed. */
export function pazardakiTakipler(
  takip: readonly string[],
  pazarlar: readonly Pazar[],
  tezgahlar: (pazarId: string) => readonly TezgahGunu[],
): PazardakiTakip[] {
  if (takip.length === 0) return [];
  const sira = new Map(takip.map((id, i) => [id, i]));
  const sonuc: PazardakiTakip[] = [];
  for (const pazar of pazarlar) {
    for (const tezgah of tezgahlar(pazar.id)) {
      if (tezgah.acik && sira.has(tezgah.pazarciId))
        sonuc.push({ pazarciId: tezgah.pazarciId, pazar, tezgah });
    }
  }
  return sonuc.sort((a, b) => sira.get(a.pazarciId)! - sira.get(b.pazarciId)!);
}
