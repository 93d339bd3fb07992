import { ayarlar } from '../ayarlar.ts';
import {
  type An,
  anahtarGunu,
  type Fiyat,
  gunuBul,
  ornekTezgahlar,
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
import { cihaz, diziOku, jsonYaz } from '../platform/index.ts';
import { TEZGAHLAR } from './anahtarlar.ts';
import { bulut } from './bulutYuvasi.ts';
import { demoHesabi } from './hesaplar.ts';
import { tezgahGunuMu } from './kayitMi.ts';

function tarihe(an: An): Date {
  return an instanceof Date ? an : new Date(an);
}

/** All stored stall-days of the current mode. Demo mode parses storage on every call. */
export function tezgahGunleri(): readonly TezgahGunu[] {
  const b = bulut();
  if (b) return b.tezgahlar();
  return diziOku(cihaz().kalici, TEZGAHLAR).filter(tezgahGunuMu);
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

/** Inserts or replaces by id. Callers bump the store's data version afterwards. */
export function tezgahGunuKaydet(kayit: TezgahGunu): void {
  const gun = temiz(kayit);
  const b = bulut();
  if (b) {
    b.bulutaYaz(gun);
    return;
  }
  const kalan = diziOku(cihaz().kalici, TEZGAHLAR).filter(
    (x) => !(x && typeof x === 'object' && (x as { id?: unknown }).id === gun.id),
  );
  jsonYaz(cihaz().kalici, TEZGAHLAR, [...kalan, gun]);
}

/** True while the latest save of this stall-day has not reached the back end (cloud mode only). */
export function tezgahGunuKaydedilmedi(id: string): boolean {
  return bulut()?.kaydedilmedi(id) ?? false;
}

/** Cloud mode: where the latest save of this stall-day stands (undefined once the back end has it). */
export function tezgahGunuGonderimi(id: string): 'bekliyor' | 'gonderilemedi' | 'reddedildi' | undefined {
  return bulut()?.gonderimDurumu(id);
}

/** Cloud mode: whether the back end is out of reach, and when the stalls on screen were fetched. */
export function bulutErisimi(): { erisilemiyor: boolean; sonAlinma: number | undefined } | undefined {
  return bulut()?.erisim();
}

export function tezgahGunuId(pazarId: string, tarih: string, pazarciId: string): string {
  return `${pazarId}-${tarih}-${pazarciId}`;
}

export function pazarcininTezgahi(pazarciId: string, tarih: string): TezgahGunu | undefined {
  return tezgahGunleri()
    .filter((g) => g.pazarciId === pazarciId && g.tarih === tarih)
    .at(-1);
}

// Array.prototype.sort is stable, so equal dates keep list order and the last of them wins.
function tariheGore(gunler: TezgahGunu[]): TezgahGunu[] {
  return gunler.sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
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
  const b = bulut();
  if (b) {
    const ad = b.adBul(pazarciId);
    return ad ? { id: pazarciId, ad: ad.ad, tezgahAdi: ad.tezgahAdi } : undefined;
  }
  const h = demoHesabi(pazarciId);
  return h ? { id: h.id, ad: h.ad, tezgahAdi: h.tezgahAdi } : undefined;
}

/** Whether generated example stalls stand beside the real ones: always in demo mode, by setting in cloud mode. */
export function ornekTezgahlarGosterilir(): boolean {
  return !bulut() || ayarlar().ornekTezgahlar;
}

/** The stalls of a market shown at `an`: generated ones while it is open, then the stored ones. */
export function gorunenTezgahlar(pazarId: string, an: An): TezgahGunu[] {
  const pazar = pazarBul(pazarId);
  if (!pazar) return [];
  const t = tarihe(an);
  const tarih = tarihAnahtari(t);
  const gun = gunuBul(pazar, t);
  const uretilen =
    gun && pazarDurumu(gun, t) === 'acik' && ornekTezgahlarGosterilir()
      ? ornekTezgahlar(pazar, tarih, t.getDay())
      : [];
  const saklanan = tezgahGunleri().filter(
    (g) => g.pazarId === pazarId && g.tarih === tarih && tezgahGorunur(g, t, pazar),
  );
  return [...uretilen, ...saklanan];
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
