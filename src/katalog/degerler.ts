// Value rules shared by every screen: they never throw, and unusable input gives undefined.
import type { Birim } from './katalog.ts';
import type { Fiyat, Paket } from './kayitlar.ts';
import { yuvarla2 } from './yuvarla2.ts';

// Keeps a quotient such as 16.5 / 1.1 = 14.999999999999998 from losing a bulk unit.
const PAY = 0.000000001;

/** Price of `miktar` units at one stall, taking the bulk offer only when it is cheaper. */
export function kalemFiyati(fiyat: Fiyat, miktar: number): number | undefined {
  if (fiyat.bitti || !(miktar > 0) || !Number.isFinite(miktar)) return undefined;
  const birim = fiyat.birimFiyat;
  let tutar = miktar * birim;
  const paket = fiyat.paket;
  if (paket && paket.miktar > 0 && miktar >= paket.miktar) {
    const k = Math.floor(miktar / paket.miktar + PAY);
    const toplu = k * paket.fiyat + (miktar - k * paket.miktar) * birim;
    if (toplu < tutar) tutar = toplu;
  }
  return Number.isFinite(tutar) ? yuvarla2(tutar) : undefined;
}

// Made on first use: the first Intl formatter a page makes loads the locale data, and the home screen shows
// no price, so it should not wait for that.
let liraBicimi: Intl.NumberFormat | undefined;

/** Turkish lira text: 1.234,56₺, 12,5₺, 45₺. */
export function tlYaz(tutar: number): string {
  liraBicimi ??= new Intl.NumberFormat('tr-TR', {
    maximumFractionDigits: 2,
    minimumFractionDigits: 0,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
  return `${liraBicimi.format(tutar)}₺`;
}

/** Ten digits of a Turkish mobile number (5xx…), from whatever the user typed, or undefined. */
export function telefonNormalle(metin: string): string | undefined {
  if (typeof metin !== 'string') return undefined;
  let rakamlar = metin.replace(/[^0-9]/g, '');
  if (rakamlar.length === 12 && rakamlar.startsWith('90')) rakamlar = rakamlar.slice(2);
  else if (rakamlar.length === 11 && rakamlar.startsWith('0')) rakamlar = rakamlar.slice(1);
  return rakamlar.length === 10 && rakamlar[0] === '5' ? rakamlar : undefined;
}

/** 5321112233 → "0532 111 22 33". Text that is not ten digits is returned as it is. */
export function telefonYaz(on: string): string {
  if (typeof on !== 'string' || !/^[0-9]{10}$/.test(on)) return typeof on === 'string' ? on : '';
  return `0${on.slice(0, 3)} ${on.slice(3, 6)} ${on.slice(6, 8)} ${on.slice(8)}`;
}

const BINLIK = /^[0-9]{1,3}(\.[0-9]{3})+$/;
const SAYI = /^[0-9]+(\.[0-9]{1,2})?$/;

/**
 * A price or quantity as a stall-holder types it: "12,50 TL", "₺ 1.250". A single dot before three
 * digits is a thousands dot (12.500 is twelve thousand five hundred), as Turkish writing has it.
 */
export function fiyatOku(metin: string): number | undefined {
  if (typeof metin !== 'string') return undefined;
  let t = metin.trim().replace(/₺/g, '').replace(/tl/gi, '').replace(/\s/g, '');
  if (t === '') return undefined;
  if (BINLIK.test(t)) t = t.replace(/\./g, '');
  t = t.replace(',', '.');
  if (!SAYI.test(t)) return undefined;
  const sayi = Number(t);
  return sayi > 0 && sayi < 100000 ? sayi : undefined;
}

// Made on first use, as the lira formatter above.
let miktarBicimi: Intl.NumberFormat | undefined;

/** A quantity in Turkish notation: 1, 1,5, 0,25, 1.250 — at most three decimals, no trailing zeros. */
export function miktarYaz(miktar: number): string {
  miktarBicimi ??= new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3, minimumFractionDigits: 0 });
  return miktarBicimi.format(miktar);
}

/**
 * A bulk offer as the stall's chalkboard would write it: "3 kg 120₺", "2.5 kg 100₺". The quantity keeps a point
 * before its decimals, unlike the list's quantities, so it cannot be misread as a price in lira and kuruş.
 */
export function paketYaz(paket: Paket, birim: Birim): string {
  return `${yuvarla2(paket.miktar)} ${birim} ${tlYaz(paket.fiyat)}`;
}
