import {
  type An,
  anahtarGunu,
  type Fiyat,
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
  tezgahGorunur,
  tumOrnekPazarcilar,
} from '../catalog/index.ts';
import { kaynak } from './kaynak.ts';
import { tariheGore } from './tarihSirasi.ts';
import type { BulutErisimi, GonderimDurumu } from './veriKaynagi.ts';

function tarihe(an: An): Date {
  return an instanceof Date ? an : new Date(an);
}

/** All stored stall-days of the current mode; callers only read them. */
export function tezgahGunleri(): readonly TezgahGunu[] {
  return kaynak().tezgahlar();
}

const SECIMLI = ['siraNo', 'acilis', 'kapatan', 'konumKaynak'] as const;

/**
 * Optional fields without a value are left out, never stored as null, false or
 * an empty text: devices keep these records for years and every later version
 * reads them with the rule "absent means none".
 */
function temiz(gun: TezgahGunu): TezgahGunu {
  const g: TezgahGunu = { ...gun };
  for (const alan of SECIMLI) {
    const d = g[alan] as unknown;
    if (d === undefined || d === null || d === '') delete g[alan];
  }
  g.fiyatlar = gun.fiyatlar.map((f) => {
    const y = { ...f };
    if (y.bitti !== true) delete y.bitti;
    if (!y.paket) delete y.paket;
    return y;
  });
  return g;
}

/** Inserts or replaces by id; the repository announces the change, the screens follow. */
export function tezgahGunuKaydet(kayit: TezgahGunu): void {
  kaynak().kaydet(temiz(kayit));
}

/** True while the latest save of this stall-day has not reached the back end (cloud mode only). */
export function tezgahGunuKaydedilmedi(id: string): boolean {
  return kaynak().kaydedilmedi(id);
}

/** Cloud mode: where the latest save of this stall-day stands (undefined once the back end has it). */
export function tezgahGunuGonderimi(id: string): GonderimDurumu | undefined {
  return kaynak().gonderimDurumu(id);
}

/** Cloud mode: whether the back end is out of reach, and when the stalls on screen were fetched. */
export function bulutErisimi(): BulutErisimi | undefined {
  return kaynak().erisim();
}

export function tezgahGunuId(pazarId: string, tarih: string, pazarciId: string): string {
  return `${pazarId}-${tarih}-${pazarciId}`;
}

export function pazarcininTezgahi(pazarciId: string, tarih: string): TezgahGunu | undefined {
  return tezgahGunleri()
    .filter((g) => g.pazarciId === pazarciId && g.tarih === tarih)
    .at(-1);
}

/** The vendor's latest stall-day dated strictly before `tarih`. */
export function oncekiTezgah(pazarciId: string, tarih: string): TezgahGunu | undefined {
  return tariheGore(tezgahGunleri().filter((g) => g.pazarciId === pazarciId && g.tarih < tarih)).at(-1);
}

/** The vendor's latest stored stall-day, whatever its date; among several on that date, the last in list order. */
export function pazarcininSonGunu(pazarciId: string): TezgahGunu | undefined {
  return tariheGore(tezgahGunleri().filter((g) => g.pazarciId === pazarciId)).at(-1);
}

/** Prices of the vendor's latest stall-day, whatever its date. */
export function sonFiyatListesi(pazarciId: string): Fiyat[] {
  return pazarcininSonGunu(pazarciId)?.fiyatlar ?? [];
}

export function tumPazarlar(): readonly Pazar[] {
  return pazarListesi;
}

export function pazarciBul(pazarciId: string): Pazarci | undefined {
  const ornek = tumOrnekPazarcilar().find((p) => p.id === pazarciId);
  if (ornek) return ornek;
  const ad = kaynak().adBul(pazarciId);
  return ad ? { id: pazarciId, ad: ad.ad, tezgahAdi: ad.tezgahAdi } : undefined;
}

/** Whether generated example stalls stand beside the real ones: always in demo mode, by setting in cloud mode. */
export function ornekTezgahlarGosterilir(): boolean {
  return kaynak().orneklerGosterilir();
}

/** What a market shows at `an`: whether its example stalls stand, and its stored stalls shown then. */
function pazarinGunu(pazarId: string, an: An) {
  const pazar = pazarBul(pazarId);
  if (!pazar) return undefined;
  const t = tarihe(an);
  const tarih = tarihAnahtari(t);
  const gun = gunuBul(pazar, t);
  const ornekli = !!gun && pazarDurumu(gun, t) === 'acik' && ornekTezgahlarGosterilir();
  const saklanan = tezgahGunleri().filter(
    (g) => g.pazarId === pazarId && g.tarih === tarih && tezgahGorunur(g, t, pazar),
  );
  return { pazar, tarih, haftaGunu: t.getDay(), ornekli, saklanan };
}

/** The stalls of a market shown at `an`: generated ones while it is open, then the stored ones. */
export function gorunenTezgahlar(pazarId: string, an: An): TezgahGunu[] {
  const p = pazarinGunu(pazarId, an);
  if (!p) return [];
  return [...(p.ornekli ? ornekTezgahlar(p.pazar, p.tarih, p.haftaGunu) : []), ...p.saklanan];
}

/** How many stalls `gorunenTezgahlar` gives, without drawing the example stalls' prices. */
export function gorunenTezgahSayisi(pazarId: string, an: An): number {
  const p = pazarinGunu(pazarId, an);
  if (!p) return 0;
  return (p.ornekli ? ornekTezgahSayisi(p.pazar, p.haftaGunu) : 0) + p.saklanan.length;
}

/** One stall by id; a stored one that is not shown at `an` comes back as a closed copy. */
export function tezgahBul(tezgahId: string, an: An): TezgahGunu | undefined {
  const t = tarihe(an);
  const tarih = tarihAnahtari(t);
  const saklanan = tezgahGunleri().find((g) => g.id === tezgahId);
  if (saklanan) {
    const gorunur = saklanan.tarih === tarih && tezgahGorunur(saklanan, t, pazarBul(saklanan.pazarId));
    return gorunur ? saklanan : { ...saklanan, acik: false };
  }
  if (!ornekTezgahlarGosterilir()) return undefined;
  for (const pazar of pazarListesi) {
    const bulunan = ornekTezgahlar(pazar, tarih, t.getDay()).find((g) => g.id === tezgahId);
    if (bulunan) return bulunan;
  }
  // A generated stall of an earlier market day (a comparison against last week's prices links to it): its id
  // carries market and date, and it comes back closed, as a stored one of another day does.
  for (const pazar of pazarListesi) {
    if (!tezgahId.startsWith(`${pazar.id}-`)) continue;
    const eski = tezgahId.slice(pazar.id.length + 1, pazar.id.length + 11);
    const gun = anahtarGunu(eski);
    if (!gun || eski >= tarih) continue;
    const bulunan = ornekTezgahlar(pazar, eski, gun.getDay()).find((g) => g.id === tezgahId);
    if (bulunan) return { ...bulunan, acik: false };
  }
  return undefined;
}
