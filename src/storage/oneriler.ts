import { type Konum, kucukHarf } from '../catalog/index.ts';
import { cihaz, diziOku, jsonYaz } from '../platform/index.ts';
import { ONERILER, URUN_ISTEKLERI } from './anahtarlar.ts';
import { bulut } from './bulutYuvasi.ts';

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
  const temiz = {
    pazarciId: oneri.pazarciId,
    ad: oneri.ad.trim(),
    ...(not ? { not } : {}),
    konum: { lat: oneri.konum.lat, lng: oneri.konum.lng },
  };
  const b = bulut();
  if (b) {
    b.pazarOner(temiz);
    return;
  }
  const an = cihaz().saat.simdi();
  const liste = diziOku(cihaz().kalici, ONERILER);
  jsonYaz(cihaz().kalici, ONERILER, [...liste, { ...temiz, id: `on-${an.toString(36)}`, tarih: an }]);
}

function ayniIstek(x: unknown, pazarciId: string, ad: string): boolean {
  if (!x || typeof x !== 'object') return false;
  const i = x as Record<string, unknown>;
  return i.pazarciId === pazarciId && typeof i.ad === 'string' && kucukHarf(i.ad) === ad;
}

/** Stores a product request; in demo mode a stall-holder's repeat of the same name is dropped. */
export function urunIste(pazarciId: string, ad: string, tarih: number): void {
  const b = bulut();
  if (b) {
    b.urunIste(pazarciId, ad, tarih);
    return;
  }
  const liste = diziOku(cihaz().kalici, URUN_ISTEKLERI);
  const anahtar = kucukHarf(ad);
  if (liste.some((x) => ayniIstek(x, pazarciId, anahtar))) return;
  const istek: UrunIstegi = { id: `ui-${tarih.toString(36)}`, pazarciId, ad, tarih };
  jsonYaz(cihaz().kalici, URUN_ISTEKLERI, [...liste, istek]);
}
