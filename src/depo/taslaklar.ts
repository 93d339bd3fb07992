// What a stall-holder typed and has not published or saved yet, kept in the device's storage so that a
// reload, the system closing the browser or a back press loses nothing. One price draft per stall-holder,
// market and date; one check-in path per stall-holder and date. A draft of another day is dropped.

import { AKIS, SON_GUN, TASLAKLAR } from '../anahtarlar.ts';
import type { Konum } from '../katalog/index.ts';
import { cihaz, jsonOku, jsonYaz } from '../platform/index.ts';

/** One editor row, everything as typed. */
export interface TaslakSatiri {
  urunId: string;
  fiyat: string;
  paketAcik: boolean;
  paketMiktar: string;
  paketFiyat: string;
  bitti: boolean;
}

export interface FiyatTaslagi {
  pazarciId: string;
  pazarId: string;
  tarih: string;
  satirlar: TaslakSatiri[];
}

/** One step of the check-in as it is kept: ids and points only, the markets are looked up again. */
export interface KayitliAdim {
  ad: 'izinyok' | 'eslesme' | 'elle' | 'oneri' | 'oneriGitti' | 'yer' | 'urunler';
  mesaj?: string;
  konum?: Konum;
  dogrulukM?: number;
  elle?: boolean;
  pazarId?: string;
  siraNo?: string;
}

export interface AkisTaslagi {
  pazarciId: string;
  tarih: string;
  adimlar: KayitliAdim[];
  /** How many of the steps are open on screen now (0: the start screen). */
  derinlik: number;
  /** The row number typed at each market's placement, kept also when the stall-holder went back past it. */
  siralar: Record<string, string>;
}

const metin = (d: unknown): d is string => typeof d === 'string';
const sayi = (d: unknown): d is number => typeof d === 'number' && Number.isFinite(d);

function satirMi(x: unknown): x is TaslakSatiri {
  if (!x || typeof x !== 'object') return false;
  const s = x as Record<string, unknown>;
  return (
    metin(s.urunId) &&
    metin(s.fiyat) &&
    typeof s.paketAcik === 'boolean' &&
    metin(s.paketMiktar) &&
    metin(s.paketFiyat) &&
    typeof s.bitti === 'boolean'
  );
}

function fiyatTaslagiMi(x: unknown): x is FiyatTaslagi {
  if (!x || typeof x !== 'object') return false;
  const t = x as Record<string, unknown>;
  return (
    metin(t.pazarciId) &&
    metin(t.pazarId) &&
    metin(t.tarih) &&
    Array.isArray(t.satirlar) &&
    t.satirlar.every(satirMi)
  );
}

const ADIMLAR = new Set(['izinyok', 'eslesme', 'elle', 'oneri', 'oneriGitti', 'yer', 'urunler']);

function konumMu(d: unknown): d is Konum {
  return !!d && typeof d === 'object' && sayi((d as Konum).lat) && sayi((d as Konum).lng);
}

function adimMi(x: unknown): x is KayitliAdim {
  if (!x || typeof x !== 'object') return false;
  const a = x as Record<string, unknown>;
  return (
    metin(a.ad) &&
    ADIMLAR.has(a.ad) &&
    (a.konum === undefined || konumMu(a.konum)) &&
    (a.pazarId === undefined || metin(a.pazarId)) &&
    (a.siraNo === undefined || metin(a.siraNo)) &&
    (a.mesaj === undefined || metin(a.mesaj)) &&
    (a.dogrulukM === undefined || sayi(a.dogrulukM))
  );
}

function fiyatTaslaklari(): FiyatTaslagi[] {
  const d = jsonOku(cihaz().kalici, TASLAKLAR);
  return Array.isArray(d) ? d.filter(fiyatTaslagiMi) : [];
}

const ayni = (t: FiyatTaslagi, pazarciId: string, pazarId: string, tarih: string) =>
  t.pazarciId === pazarciId && t.pazarId === pazarId && t.tarih === tarih;

export function fiyatTaslagi(pazarciId: string, pazarId: string, tarih: string): TaslakSatiri[] | undefined {
  return fiyatTaslaklari().find((t) => ayni(t, pazarciId, pazarId, tarih))?.satirlar;
}

/**
 * Keeps the rows; a draft of an earlier day goes at the same time, since its day is over. False when the
 * device refused the write.
 */
export function fiyatTaslagiYaz(
  pazarciId: string,
  pazarId: string,
  tarih: string,
  satirlar: readonly TaslakSatiri[],
): boolean {
  const kalan = fiyatTaslaklari().filter((t) => t.tarih >= tarih && !ayni(t, pazarciId, pazarId, tarih));
  const yeni = [...kalan, { pazarciId, pazarId, tarih, satirlar }];
  if (jsonYaz(cihaz().kalici, TASLAKLAR, yeni)) return true;
  // A full device gives up the copy of the last fetched day (the next answer brings it back) before a draft.
  cihaz().kalici.sil(SON_GUN);
  return jsonYaz(cihaz().kalici, TASLAKLAR, yeni);
}

export function fiyatTaslagiSil(pazarciId: string, pazarId: string, tarih: string): void {
  const hepsi = fiyatTaslaklari();
  const kalan = hepsi.filter((t) => !ayni(t, pazarciId, pazarId, tarih) && t.tarih >= tarih);
  if (kalan.length === hepsi.length) return;
  if (kalan.length === 0) cihaz().kalici.sil(TASLAKLAR);
  else jsonYaz(cihaz().kalici, TASLAKLAR, kalan);
}

/** The check-in path of this stall-holder today; empty when it belongs to another day or person. */
export function akisTaslagi(pazarciId: string, tarih: string): AkisTaslagi {
  const bos = { pazarciId, tarih, adimlar: [], derinlik: 0, siralar: {} };
  const d = jsonOku(cihaz().kalici, AKIS) as Partial<AkisTaslagi> | undefined;
  if (!d || d.pazarciId !== pazarciId || d.tarih !== tarih || !Array.isArray(d.adimlar)) return bos;
  const adimlar: KayitliAdim[] = [];
  // A step that cannot be read ends the path there: the steps after it were reached through it.
  for (const a of d.adimlar) {
    if (!adimMi(a)) break;
    adimlar.push(a);
  }
  const derinlik = sayi(d.derinlik) ? Math.max(0, Math.min(Math.trunc(d.derinlik), adimlar.length)) : 0;
  const siralar: Record<string, string> = {};
  if (d.siralar && typeof d.siralar === 'object') {
    for (const [pazarId, sira] of Object.entries(d.siralar)) if (metin(sira)) siralar[pazarId] = sira;
  }
  return { pazarciId, tarih, adimlar, derinlik, siralar };
}

export function akisTaslagiYaz(t: AkisTaslagi): void {
  if (t.adimlar.length === 0 && Object.keys(t.siralar).length === 0) cihaz().kalici.sil(AKIS);
  else jsonYaz(cihaz().kalici, AKIS, t);
}
