// The rules of the operator's market and product records, declared once: the app checks what it is handed
// by them, the console's forms hold typing to them, and a test holds the database's checks equal to them.
// Each limit is a constant of its own, so the build writes its number where it is used. Lengths are
// counted as the app counts them, in UTF-16 units; a range includes both ends.
import type { Birim } from './katalog.ts';

/** Lower-case letters and single hyphens, as every id of the built-in directory is written. */
export const KIMLIK = /^[a-z]+(-[a-z]+)*$/;
/** HH:MM of a 24-hour clock. */
export const SAAT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** the id of a market, a product or a picture */
export const KIMLIK_EN_COK = 64;
/** the name of a market or a product */
export const AD_EN_COK = 100;

// A market: its town (else Manisa), district, directions, a position on the globe, its weekdays.
export const SEHIR_EN_COK = 60;
export const ILCE_EN_COK = 60;
export const BILGI_EN_COK = 200;
export const ENLEM_EN_COK = 90;
export const BOYLAM_EN_COK = 180;
/** weekdays a market may be held on, each once: 0 (Sunday) to 6 */
export const GUN_SAYISI = 7;

// A product: its unit, base price, icon (else 🛒), the synonyms kept (the first so many), a picture's name.
export const birimler: readonly Birim[] = ['kg', 'adet', 'demet', 'bağ'];
export const TABAN_EN_AZ = 0.01;
export const TABAN_EN_COK = 99_999;
export const IKON_EN_COK = 8;
export const ES_ANLAM_EN_COK = 60;
export const ES_ANLAM_SAYISI = 10;
export const RESIM_EN_COK = 40;

/** A text that is not blank and at most `en` long. */
export const metin = (x: unknown, en: number): x is string =>
  typeof x === 'string' && x.trim() !== '' && x.length <= en;

/** An id of at most `en` characters. */
export const kimlik = (x: unknown, en: number): x is string => metin(x, en) && KIMLIK.test(x);

/** A number from `alt` to `ust`. */
export const sayi = (x: unknown, alt: number, ust: number): x is number =>
  typeof x === 'number' && x >= alt && x <= ust;
