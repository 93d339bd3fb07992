// A product picture as the operator knows it: by the products that already show it, in Turkish, not by its
// file name ("cooked-rice" is "Pirinç").
import { urunBul } from '../katalog/index.ts';
import { kategoriResimleri, urunResimleri } from '../ortak/index.ts';

const GOSTERILEN = 2;

export function resimEtiketi(resim: string): string {
  const adlar = Object.entries(urunResimleri)
    .filter(([, r]) => r === resim)
    .map(([id]) => urunBul(id)?.ad)
    .filter((a): a is string => !!a);
  if (adlar.length > 0) {
    const ilk = adlar.slice(0, GOSTERILEN).join(', ');
    return adlar.length > GOSTERILEN ? `${ilk} ve ${adlar.length - GOSTERILEN} ürün` : ilk;
  }
  const kategoriler = Object.entries(kategoriResimleri)
    .filter(([, r]) => r === resim)
    .map(([k]) => k);
  return kategoriler.length > 0 ? `${kategoriler.join(', ')} (genel)` : resim;
}
