import {
  buyukHarf,
  type Fiyat,
  type Kategori,
  kategoriler,
  type Urun,
  urunBul,
} from '../../katalog/index.ts';

/** The avatar's letter: the stall name's first character in Turkish upper case ("i" → "İ"), or "?". */
export function avatarHarfi(tezgahAdi: string | undefined): string {
  const ilk = tezgahAdi ? Array.from(tezgahAdi.trim())[0] : undefined;
  return ilk ? buyukHarf(ilk) : '?';
}

export interface FiyatSatiri {
  fiyat: Fiyat;
  urun: Urun;
}

export interface FiyatBolumuVerisi {
  kategori: Kategori;
  satirlar: FiyatSatiri[];
}

const siralama = new Intl.Collator('tr');

/** The price list by category in the catalog's category order, each by product name; unknown products dropped. */
export function fiyatBolumleri(fiyatlar: readonly Fiyat[]): FiyatBolumuVerisi[] {
  const gruplar = new Map<Kategori, FiyatSatiri[]>();
  for (const fiyat of fiyatlar) {
    const urun = urunBul(fiyat.urunId);
    if (!urun) continue;
    const grup = gruplar.get(urun.kategori);
    if (grup) grup.push({ fiyat, urun });
    else gruplar.set(urun.kategori, [{ fiyat, urun }]);
  }
  return kategoriler.flatMap((kategori) => {
    const satirlar = gruplar.get(kategori);
    return satirlar
      ? [{ kategori, satirlar: satirlar.sort((a, b) => siralama.compare(a.urun.ad, b.urun.ad)) }]
      : [];
  });
}
