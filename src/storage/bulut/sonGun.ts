// The last day fetched from the back end, kept on the device: after a reload without a connection the
// stalls (the stall-holder's own among them) and their names come back from here, with the time they were
// fetched, instead of the screens showing only the example stalls as if the real ones had gone.
import type { TezgahGunu } from '../../catalog/index.ts';
import { cihaz, jsonOku, jsonYaz } from '../../platform/index.ts';
import { SON_GUN } from '../anahtarlar.ts';
import { tezgahGunuMu } from '../kayitMi.ts';

export interface SonGun {
  /** Real time of the fetch, in milliseconds. */
  alindi: number;
  kayitlar: TezgahGunu[];
  adlar: [string, { ad: string; tezgahAdi: string }][];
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
  };
}

/** A refused write (full storage) only means the next offline reload has less to show. */
export function sonGunYaz(s: SonGun): void {
  jsonYaz(cihaz().kalici, SON_GUN, s);
}
