// Prefills of the print designer, computed from what a stall-holder has already published.
// Pure: the caller hands in the stall-days and lookups, so the rules run and are tested in plain Node.

import { anahtarGunu } from '../katalog/index.ts';

/** Turkish case-insensitive pattern for one fixed word (JavaScript's /i does not pair I with ı or İ with i). */
function harfDuyarsiz(kelime: string): string {
  return [...kelime]
    .map((h) => {
      const kucuk = h.toLocaleLowerCase('tr-TR');
      const buyuk = h.toLocaleUpperCase('tr-TR');
      return kucuk === buyuk ? h : `[${kucuk}${buyuk}]`;
    })
    .join('');
}

const PARANTEZ = /\s*\([^)]*\)/g;
const TUR_KELIMESI = /(?<![\p{L}\p{N}])(?:Semt|Kapalı)(?![\p{L}\p{N}])/gu;
// The suffix must stand as its own word: "Yenipazarı" is a place name, not "Yeni" + "Pazarı".
const SON_EK = new RegExp(
  `(?:^|\\s+)(?:${harfDuyarsiz('Pazaryeri')}|${harfDuyarsiz('Pazarı')}|${harfDuyarsiz('Pazar')}\\s+${harfDuyarsiz('Yeri')})\\s*$`,
  'u',
);

const sadelestir = (metin: string) => metin.replace(/\s+/g, ' ').trim();

/** "Perşembe Pazarı (Eski Garaj)" → "Perşembe": the part of a market's name a shopper says aloud. */
export function kisaPazarAdi(ad: string): string {
  const kisa = sadelestir(ad.replace(PARANTEZ, '').replace(TUR_KELIMESI, '').replace(SON_EK, ''));
  // A name made only of generic words would print as "Salı: " — keep the full name then.
  return kisa || sadelestir(ad);
}

const AYRAC = ' · ';

/** The first four catalog products of a price list, sold-out ones included, in list order. */
export function fiyatlardanUrunOzeti(
  fiyatlar: readonly { urunId: string }[],
  urunAdi: (urunId: string) => string | undefined,
): string {
  const adlar: string[] = [];
  for (const f of fiyatlar) {
    const ad = urunAdi(f.urunId);
    if (ad !== undefined) adlar.push(ad);
    if (adlar.length === 4) break;
  }
  return adlar.join(AYRAC);
}

/** Monday first, Sunday last: the order a stall-holder reads the week in. */
const pazartesidenSira = (gun: number) => (gun + 6) % 7;

/** Up to three "Salı: Nurlupınar" entries from the markets and weekdays a stall-holder has stood at. */
export function tezgahlardanGunOzeti(
  tezgahlar: readonly { pazarId: string; tarih: string }[],
  pazarAdi: (pazarId: string) => string | undefined,
  gunAdlari: readonly string[],
): string {
  const gorulen = new Set<string>();
  const kayitlar: { gun: number; ad: string }[] = [];
  for (const t of tezgahlar) {
    const gun = anahtarGunu(t.tarih)?.getDay();
    const ad = pazarAdi(t.pazarId);
    if (gun === undefined || ad === undefined) continue;
    const anahtar = `${gun}|${t.pazarId}`;
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    kayitlar.push({ gun, ad: kisaPazarAdi(ad) });
  }
  return kayitlar
    .sort((a, b) => pazartesidenSira(a.gun) - pazartesidenSira(b.gun))
    .slice(0, 3)
    .map((k) => `${gunAdlari[k.gun]}: ${k.ad}`)
    .join(AYRAC);
}
