// The last day fetched from the back end, kept on the device: after a reload without a connection the
// stalls (the stall-holder's own among them) and their names come back from here, with the time they were
// fetched, instead of the screens showing only the example stalls as if the real ones had gone.

import { SON_GUN } from '../../anahtarlar.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { cihaz, jsonOku, jsonYaz } from '../../platform/index.ts';
import { tezgahGunuMu } from '../kayitMi.ts';

export interface SonGun {
  /** Real time of the fetch, in milliseconds. */
  alindi: number;
  kayitlar: TezgahGunu[];
  adlar: [string, { ad: string; tezgahAdi: string }][];
  /** The day's summary per market as the back end last gave it (its rows, read again by `ozetleriCoz`). */
  ozet?: { tarih: string; satirlar: unknown[] };
}

function adMi(x: unknown): x is [string, { ad: string; tezgahAdi: string }] {
  if (!Array.isArray(x) || x.length !== 2 || typeof x[0] !== 'string') return false;
  const a = x[1] as { ad?: unknown; tezgahAdi?: unknown } | null;
  return !!a && typeof a.ad === 'string' && typeof a.tezgahAdi === 'string';
}

export function sonGunOku(): SonGun | undefined {
  const d = jsonOku(cihaz().kalici, SON_GUN) as Partial<SonGun> | undefined;
  if (!d || typeof d.alindi !== 'number' || !Number.isFinite(d.alindi)) return undefined;
  return {
    alindi: d.alindi,
    kayitlar: Array.isArray(d.kayitlar) ? d.kayitlar.filter(tezgahGunuMu) : [],
    adlar: Array.isArray(d.adlar) ? d.adlar.filter(adMi) : [],
    ...(d.ozet && typeof d.ozet.tarih === 'string' && Array.isArray(d.ozet.satirlar)
      ? { ozet: { tarih: d.ozet.tarih, satirlar: d.ozet.satirlar } }
      : {}),
  };
}

/** About what the kept day may take of the device's storage, as JSON text. */
export const SAKLAMA_SINIRI = 300_000;

/**
 * What of the day to keep: every stall-day while it fits, else the stall-holder's own rows (those of no market
 * asked for) and the markets asked for most lately, as many as fit.
 */
export function saklanacaklar(
  kayitlar: readonly TezgahGunu[],
  pazarSirasi: readonly string[],
  sinir = SAKLAMA_SINIRI,
): TezgahGunu[] {
  const boy = (g: TezgahGunu) => JSON.stringify(g).length + 1;
  let toplam = 0;
  for (const g of kayitlar) toplam += boy(g);
  if (toplam <= sinir) return [...kayitlar];
  // Whole markets only, so a reload never shows part of one as if it were all: the rows of no market asked
  // for (the stall-holder's own) first, then the market asked for last, then the one before.
  const gruplar = new Map<string, TezgahGunu[]>();
  const sira = new Set(pazarSirasi);
  for (const g of kayitlar) {
    const anahtar = sira.has(g.pazarId) ? g.pazarId : '';
    const grup = gruplar.get(anahtar);
    if (grup) grup.push(g);
    else gruplar.set(anahtar, [g]);
  }
  const sonuc: TezgahGunu[] = [];
  toplam = 0;
  for (const anahtar of ['', ...[...pazarSirasi].reverse()]) {
    const grup = gruplar.get(anahtar) ?? [];
    const b = grup.reduce((t, g) => t + boy(g), 0);
    if (grup.length === 0 || toplam + b > sinir) continue;
    toplam += b;
    sonuc.push(...grup);
  }
  return sonuc;
}

/** A refused write (full storage) only means the next offline reload has less to show. */
export function sonGunYaz(s: SonGun): void {
  jsonYaz(cihaz().kalici, SON_GUN, s);
}
