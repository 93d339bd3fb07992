import { buyukHarf, harfsizYaz, katalog, type Urun, urunAra } from './katalog.ts';

/** Products shown together under one name: a group the query names, or the name a typo most likely meant. */
export interface UrunGrubu {
  ad: string;
  urunler: Urun[];
}

export interface AramaSonucu {
  /** The group the query names ("domates": every product that goes by that name), when it holds two or more. */
  grup?: UrunGrubu;
  /** The other matches, exact before letter-folded, in catalog order. */
  urunler: Urun[];
  /** Only when nothing matched: the closest name within reach of a typo, and the products going by it. */
  oneri?: UrunGrubu;
}

/**
 * Edits between two strings, a swap of neighbours counting as one (the commonest slip on a phone keyboard);
 * gives up above `sinir` and answers `sinir + 1`.
 */
export function duzeltmeSayisi(a: string, b: string, sinir: number): number {
  if (Math.abs(a.length - b.length) > sinir) return sinir + 1;
  let ikiOnceki: number[] = [];
  let onceki = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const satir = [i];
    let enAz = i;
    for (let j = 1; j <= b.length; j++) {
      const fark = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(onceki[j]! + 1, satir[j - 1]! + 1, onceki[j - 1]! + fark);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, ikiOnceki[j - 2]! + 1);
      satir.push(d);
      if (d < enAz) enAz = d;
    }
    if (enAz > sinir) return sinir + 1;
    ikiOnceki = onceki;
    onceki = satir;
  }
  return Math.min(onceki[b.length]!, sinir + 1);
}

/** Two edits are forgiven in a word of five letters or more, one in a shorter word. */
export function duzeltmeSiniri(sorgu: string): number {
  return sorgu.replace(/\s/g, '').length >= 5 ? 2 : 1;
}

interface Ad {
  /** Folded. */
  metin: string;
  urunler: Urun[];
  /** A product's own name, when one is written exactly so: it heads the group as the catalog writes it. */
  yazilis?: string;
}

/** Every name a product goes by, folded: its own and its synonyms, each with all the products going by it. */
function adlar(): Map<string, Ad> {
  const sonuc = new Map<string, Ad>();
  const ekle = (metin: string, urun: Urun, yazilis?: string) => {
    let ad = sonuc.get(metin);
    if (!ad) {
      ad = { metin, urunler: [] };
      sonuc.set(metin, ad);
    }
    if (!ad.urunler.includes(urun)) ad.urunler.push(urun);
    if (yazilis) ad.yazilis ??= yazilis;
  };
  for (const u of katalog) {
    ekle(harfsizYaz(u.ad), u, u.ad);
    for (const e of u.esAnlamlar ?? []) ekle(harfsizYaz(e), u);
  }
  return sonuc;
}

function grupYap(ad: Ad, sorgu: string): UrunGrubu {
  // A synonym has no written form of its own: the query's letters are the shopper's, the catalog's spelling is
  // the synonym as stored, so it is capitalised from the product that carries it.
  const yazilis = ad.yazilis ?? basHarfiBuyuk(esAnlamYazilisi(ad) ?? sorgu);
  return { ad: yazilis, urunler: ad.urunler };
}

function esAnlamYazilisi(ad: Ad): string | undefined {
  for (const u of ad.urunler) for (const e of u.esAnlamlar ?? []) if (harfsizYaz(e) === ad.metin) return e;
  return undefined;
}

function basHarfiBuyuk(metin: string): string {
  return buyukHarf(metin.slice(0, 1)) + metin.slice(1);
}

/**
 * The add box's search: a group the query names, the products whose names hold the query (exact, then with the
 * Turkish letters folded), and where nothing holds it, the name closest by edits on the folded names and
 * synonyms (whole, or one of their words), within `duzeltmeSiniri`. Equal distances keep a whole name before a
 * word of one, then catalog order.
 */
export function urunBulDuzelterek(sorgu: string): AramaSonucu {
  const q = harfsizYaz(sorgu.trim()).replace(/\s+/g, ' ');
  if (q === '') return { urunler: [] };
  const eslesen = urunAra(sorgu);
  const tum = adlar();
  if (eslesen.length > 0) {
    const ad = tum.get(q);
    if (!ad || ad.urunler.length < 2) return { urunler: eslesen };
    const grup = grupYap(ad, sorgu.trim());
    return { grup, urunler: eslesen.filter((u) => !grup.urunler.includes(u)) };
  }
  const sinir = duzeltmeSiniri(q);
  let enIyi: { ad: Ad; puan: number } | undefined;
  for (const ad of tum.values()) {
    const butun = duzeltmeSayisi(q, ad.metin, sinir);
    let kelime = sinir + 1;
    if (!q.includes(' '))
      for (const k of ad.metin.split(' ')) kelime = Math.min(kelime, duzeltmeSayisi(q, k, sinir));
    const enAz = Math.min(butun, kelime);
    if (enAz > sinir) continue;
    // A whole name at the same distance goes before a word inside a longer one.
    const puan = enAz * 2 + (butun === enAz ? 0 : 1);
    if (!enIyi || puan < enIyi.puan) enIyi = { ad, puan };
  }
  return enIyi ? { urunler: [], oneri: grupYap(enIyi.ad, q) } : { urunler: [] };
}
