import {
  buyukHarf,
  type Fiyat,
  type Kategori,
  kategoriler,
  type Urun,
  urunBul,
} from '../../catalog/index.ts';

const gunYazisi = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', weekday: 'long' });

/** A date key as "5 Haziran Perşembe", read at local noon so that no zone offset can move it a day. */
export function tarihYaz(tarih: string): string {
  const [y, a, g] = tarih.split('-').map(Number);
  if (!y || !a || !g) return tarih;
  return gunYazisi.format(new Date(y, a - 1, g, 12));
}

/** The avatar's letter: the stall name's first character in Turkish upper case ("i" → "İ"), or "?". */
export function avatarHarfi(tezgahAdi: string | undefined): string {
  const ilk = tezgahAdi ? Array.from(tezgahAdi.trim())[0] : undefined;
  return ilk ? buyukHarf(ilk) : '?';
}

export interface FiyatSatiri {
  fiyat: Fiyat;
  urun: Urun;
}

export interface FiyatBolumu {
  kategori: Kategori;
  satirlar: FiyatSatiri[];
}

const siralama = new Intl.Collator('tr');

/** The price list by category in the catalog's category order, each by product name; unknown products dropped. */
export function fiyatBolumleri(fiyatlar: readonly Fiyat[]): FiyatBolumu[] {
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
