import { mevsimSatirlari } from './mevsimVerisi.ts';
import { type KategoriHarfi, urunSatirlari } from './urunVerisi.ts';

export type Kategori = 'Sebze' | 'Yeşillik' | 'Meyve' | 'Balık ve deniz ürünleri' | 'Kuru gıda ve diğer';
export type Birim = 'kg' | 'adet' | 'demet' | 'bağ';

/** One catalog product; `taban` is lira per `birim`. */
export interface Urun {
  id: string;
  ad: string;
  kategori: Kategori;
  birim: Birim;
  ikon: string;
  taban: number;
  esAnlamlar?: string[];
  /** a picture of /urun/ chosen for a product the operator added */
  resim?: string;
}

/** Category names in the order of the stall screen's groups and the price editor's buttons. */
export const kategoriler: readonly Kategori[] = [
  'Sebze',
  'Yeşillik',
  'Meyve',
  'Balık ve deniz ürünleri',
  'Kuru gıda ve diğer',
];

const harfKategori: Record<KategoriHarfi, Kategori> = {
  S: 'Sebze',
  Y: 'Yeşillik',
  M: 'Meyve',
  B: 'Balık ve deniz ürünleri',
  K: 'Kuru gıda ve diğer',
};

/** The 124 products in their fixed order, and after them the operator's (urunleriYerlestir). */
export const katalog: readonly Urun[] = urunSatirlari.map(([id, ad, harf, birim, taban, esler, ikon]) => {
  const urun: Urun = { id, ad, kategori: harfKategori[harf], birim, ikon, taban };
  if (esler.length > 0) urun.esAnlamlar = [...esler];
  return urun;
});

const dizin = new Map(katalog.map((u) => [u.id, u]));

/** The product with this id, or undefined for an id the catalog does not know. */
export function urunBul(id: string): Urun | undefined {
  return dizin.get(id);
}

/** Turkish lower case: I → ı and İ → i before the ordinary mapping (which would give i̇ for İ). */
export function kucukHarf(metin: string): string {
  return metin.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** Turkish upper case: i → İ and ı → I before the ordinary mapping. */
export function buyukHarf(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Lower case with the letters people leave out on a phone keyboard folded in: ı→i, ş→s, ğ→g, ü→u, ö→o, ç→c, â→a. */
export function harfsizYaz(metin: string): string {
  return kucukHarf(metin)
    .replace(/i\u0307/g, 'i')
    .replace(/[ıîï]/g, 'i')
    .replace(/ş/g, 's')
    .replace(/ğ/g, 'g')
    .replace(/[üû]/g, 'u')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c')
    .replace(/[âä]/g, 'a');
}

// Lower-cased once: search runs on every key stroke.
const aramaMetni = (u: Urun) => [kucukHarf(u.ad), ...(u.esAnlamlar ?? []).map(kucukHarf)];
const aramaMetinleri = katalog.map(aramaMetni);
const harfsizMetinler = aramaMetinleri.map((metinler) => metinler.map(harfsizYaz));

/** Lays checked products over the catalog; called once at start, before any screen reads it. */
export function urunleriYerlestir(yeni: readonly Urun[]): void {
  const liste = katalog as Urun[];
  for (const u of yeni) {
    let yer = liste.findIndex((x) => x.id === u.id);
    if (yer >= 0) liste[yer] = u;
    else yer = liste.push(u) - 1;
    dizin.set(u.id, u);
    aramaMetinleri[yer] = aramaMetni(u);
    harfsizMetinler[yer] = aramaMetinleri[yer]!.map(harfsizYaz);
  }
}

/**
 * Products whose name or a synonym contains the query, Turkish case rules, in catalog order; after them
 * the products that match only once the Turkish letters are folded (ispanak → Ispanak), also in catalog order.
 */
export function urunAra(sorgu: string): Urun[] {
  const q = kucukHarf(sorgu.trim());
  if (q === '') return [];
  const sonuc: Urun[] = [];
  const yakin: Urun[] = [];
  const h = harfsizYaz(q);
  for (let i = 0; i < katalog.length; i++) {
    if (aramaMetinleri[i]!.some((m) => m.includes(q))) sonuc.push(katalog[i]!);
    else if (harfsizMetinler[i]!.some((m) => m.includes(h))) yakin.push(katalog[i]!);
  }
  return yakin.length === 0 ? sonuc : sonuc.concat(yakin);
}

// id → bit (1 << month) for every month the product is sold in.
const mevsimler = new Map<string, number>();
for (const [ilk, son, urunler] of mevsimSatirlari) {
  let aylar = 0;
  for (let ay = ilk; ; ay = (ay % 12) + 1) {
    aylar |= 1 << ay;
    if (ay === son) break;
  }
  for (const id of urunler) mevsimler.set(id, (mevsimler.get(id) ?? 0) | aylar);
}

/** Whether the product is in season in month 1..12; products without a season are sold all year. */
export function mevsimde(urunId: string, ay: number): boolean {
  const aylar = mevsimler.get(urunId);
  return aylar === undefined || (Number.isInteger(ay) && ay >= 1 && ay <= 12 && (aylar & (1 << ay)) !== 0);
}
