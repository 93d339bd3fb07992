// Demo stall-holders and what they sell.
import type { Kategori } from './katalog.ts';
import type { Pazarci, PazarciTuru } from './kayitlar.ts';
import { havuzSatirlari, havuzTurleri, sabitPazarciSatirlari } from './pazarciVerisi.ts';

/** Chance that a stall of the type carries an in-season product of the category; unlisted is 0. */
export const turAgirliklari: Readonly<Record<PazarciTuru, Readonly<Partial<Record<Kategori, number>>>>> = {
  sebzeci: { Sebze: 0.6, Yeşillik: 0.25 },
  meyveci: { Meyve: 0.7 },
  yesillikci: { Sebze: 0.08, Yeşillik: 0.9 },
  koy: { Sebze: 0.1, Yeşillik: 0.2, 'Kuru gıda ve diğer': 0.55 },
  karisik: { Sebze: 0.35, Yeşillik: 0.3, Meyve: 0.35 },
  patatesci: {},
  kuru: { 'Kuru gıda ve diğer': 0.6 },
  balikci: { 'Balık ve deniz ürünleri': 0.75 },
};

/** What a potato-and-onion seller carries instead of category weights. */
export const patatesciUrunleri: readonly string[] = [
  'patates',
  'patates-taze',
  'sogan-kuru',
  'sogan-mor',
  'sarimsak',
  'havuc',
  'tatli-patates',
  'zencefil',
];

const turSirasi: PazarciTuru[] = [];
for (const [tur, yerler] of Object.entries(havuzTurleri) as [PazarciTuru, readonly number[]][]) {
  for (const yer of yerler) turSirasi[yer - 1] = tur;
}

/** The 53-strong pool, each with its vendor type. */
export const ornekPazarcilar: readonly Pazarci[] = havuzSatirlari.map(([id, ad, tezgahAdi], i) => ({
  id,
  ad,
  tezgahAdi,
  tur: turSirasi[i]!,
}));

/** Laleli's twelve fixed stall-holders. */
export const sabitPazarcilar: readonly Pazarci[] = sabitPazarciSatirlari.map(([id, ad, tezgahAdi]) => ({
  id,
  ad,
  tezgahAdi,
}));

export interface SabitFiyat {
  urunId: string;
  birimFiyat: number;
  paket?: { miktar: number; fiyat: number };
}

/** Fixed price lists of laleli's first three stall-holders, cheaper than anyone there on the popular products. */
export const sabitFiyatlar: readonly (readonly SabitFiyat[])[] = [
  [
    { urunId: 'domates-salcalik', birimFiyat: 45 },
    { urunId: 'biber-sivri', birimFiyat: 60 },
    { urunId: 'patates', birimFiyat: 25 },
    { urunId: 'maydanoz', birimFiyat: 10 },
  ],
  [
    { urunId: 'domates-salcalik', birimFiyat: 38 },
    { urunId: 'biber-sivri', birimFiyat: 70 },
    { urunId: 'maydanoz', birimFiyat: 15 },
  ],
  [
    { urunId: 'domates-salcalik', birimFiyat: 50, paket: { miktar: 3, fiyat: 120 } },
    { urunId: 'biber-sivri', birimFiyat: 55 },
    { urunId: 'patates', birimFiyat: 22 },
  ],
];

/** Products the other laleli stalls sell at 1.6 to 2 times the base price. */
export const populerUrunler: readonly string[] = ['domates-salcalik', 'biber-sivri', 'patates', 'maydanoz'];

const tumu: readonly Pazarci[] = [...sabitPazarcilar, ...ornekPazarcilar];

/** Every demo stall-holder: laleli's fixed ones, then the pool. */
export function tumOrnekPazarcilar(): readonly Pazarci[] {
  return tumu;
}
