import type { Konum } from '../katalog/index.ts';
import { kaynak } from './kaynak.ts';

export interface PazarOnerisi {
  pazarciId: string;
  ad: string;
  not?: string;
  konum: Konum;
  /** Demo storage only. */
  id?: string;
  /** Demo storage only: real time of the proposal. */
  tarih?: number;
}

export interface UrunIstegi {
  id?: string;
  pazarciId: string;
  ad: string;
  tarih: number;
}

/** Stores a market proposal; the caller does not wait. */
export function pazarOner(oneri: Omit<PazarOnerisi, 'id' | 'tarih'>): void {
  const not = oneri.not?.trim();
  kaynak().oneri.pazarOner({
    pazarciId: oneri.pazarciId,
    ad: oneri.ad.trim(),
    ...(not ? { not } : {}),
    konum: { lat: oneri.konum.lat, lng: oneri.konum.lng },
  });
}

/** Stores a product request; in demo mode a stall-holder's repeat of the same name is dropped. */
export function urunIste(pazarciId: string, ad: string, tarih: number): void {
  kaynak().oneri.urunIste(pazarciId, ad, tarih);
}
