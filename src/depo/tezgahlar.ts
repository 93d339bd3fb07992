import {
  type An,
  gunuBul,
  ornekTezgahlar,
  ornekTezgahSayisi,
  type Pazar,
  type Pazarci,
  pazarBul,
  pazarDurumu,
  pazarListesi,
  type TezgahGunu,
  tarihAnahtari,
  tarihe,
  tezgahGorunur,
  tumOrnekPazarcilar,
} from '../katalog/index.ts';
import { kaynak } from './kaynak.ts';
import type { BulutErisimi } from './yetenekler.ts';

/** All stored stall-days of the current mode; callers only read them. */
export function tezgahGunleri(): readonly TezgahGunu[] {
  return kaynak().tezgah.tezgahlar();
}

/** Cloud mode: whether the back end is out of reach, and when the stalls on screen were fetched. */
export function bulutErisimi(): BulutErisimi | undefined {
  return kaynak().okuma?.erisim();
}

export function tumPazarlar(): readonly Pazar[] {
  return pazarListesi;
}

export function pazarciBul(pazarciId: string): Pazarci | undefined {
  const ornek = tumOrnekPazarcilar().find((p) => p.id === pazarciId);
  if (ornek) return ornek;
  const ad = kaynak().tezgah.adBul(pazarciId);
  return ad ? { id: pazarciId, ad: ad.ad, tezgahAdi: ad.tezgahAdi } : undefined;
}

/** Whether generated example stalls stand beside the real ones: always in demo mode, by setting in cloud mode. */
export function ornekTezgahlarGosterilir(): boolean {
  return kaynak().orneklerGosterilir();
}

/** What a market shows at `an`: whether its example stalls stand, and its stored stalls shown then. */
function pazarinGunu(pazarId: string, an: An, iste: boolean) {
  const pazar = pazarBul(pazarId);
  if (!pazar) return undefined;
  const t = tarihe(an);
  const tarih = tarihAnahtari(t);
  const gun = gunuBul(pazar, t);
  const ornekli = !!gun && pazarDurumu(gun, t) === 'acik' && ornekTezgahlarGosterilir();
  // A screen that draws a market's stalls wants that market's day: the back end is asked once (cloud mode).
  if (iste) void kaynak().okuma?.iste({ pazarId }, tarih);
  const saklanan = tezgahGunleri().filter(
    (g) => g.pazarId === pazarId && g.tarih === tarih && tezgahGorunur(g, t, pazar),
  );
  return { pazar, tarih, haftaGunu: t.getDay(), ornekli, saklanan };
}

/**
 * The stalls of a market shown at `an`: generated ones while it is open, then the stored ones. In cloud mode
 * the market's day is asked for (once) unless `iste` is false: a screen that only looks for a few stall-holders
 * across markets asks for them instead (`pazarcilariIste`).
 */
export function gorunenTezgahlar(pazarId: string, an: An, iste = true): TezgahGunu[] {
  const p = pazarinGunu(pazarId, an, iste);
  if (!p) return [];
  return [...(p.ornekli ? ornekTezgahlar(p.pazar, p.tarih, p.haftaGunu) : []), ...p.saklanan];
}

/**
 * How many stalls `gorunenTezgahlar` gives, without drawing the example stalls' prices, nor asking for the
 * market's day: in cloud mode a market not held is counted by the day's summary.
 */
export function gorunenTezgahSayisi(pazarId: string, an: An): number {
  const p = pazarinGunu(pazarId, an, false);
  if (!p) return 0;
  const saklanan = kaynak().okuma?.ozetSayisi(pazarId, p.tarih, tarihe(an)) ?? p.saklanan.length;
  return (p.ornekli ? ornekTezgahSayisi(p.pazar, p.haftaGunu) : 0) + saklanan;
}

/** Cloud mode: asks for the day's stall-days of these stall-holders (the followed ones), at any market. */
export function pazarcilariIste(pazarciIdler: readonly string[], an: An): void {
  if (pazarciIdler.length > 0) void kaynak().okuma?.iste({ pazarciIdler }, tarihAnahtari(tarihe(an)));
}

/** Cloud mode: resolves once a market's day has been read (or the read failed); at once in demo mode. */
export function pazarGunuHazir(pazarId: string, an: An): Promise<void> {
  return kaynak().okuma?.iste({ pazarId }, tarihAnahtari(tarihe(an))) ?? Promise.resolve();
}
