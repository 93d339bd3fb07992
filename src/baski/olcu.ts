// Sizes, names and texts of the print files. Pure, so the arithmetic a print shop depends on is tested in Node.

/** Layout pixels per millimetre: 96 per inch, the CSS pixel. */
export const PIKSEL_MM = 3.7795;

/** Image pixels per layout pixel in an exported file: an A4 page comes out at about 288 dpi. */
export const DISA_AKTARMA_OLCEGI = 3;

export type BaskiBicimi = 'A4' | 'A5' | 'kart';
export type KartYerlesimi = 'coklu' | 'tekli';

const karakterSayisi = (metin: string) => [...metin].length;

/** Poster name size in mm: 11.3 up to 16 characters, shrinking in proportion, never under 7. */
export function afisAdBoyu(ad: string): number {
  return Math.max(7, Math.min(11.3, (11.3 * 16) / Math.max(16, karakterSayisi(ad))));
}

/** Card name size in mm: 5.4 up to 14 characters, shrinking in proportion, never under 3.6. */
export function kartAdBoyu(ad: string): number {
  return Math.max(3.6, Math.min(5.4, (5.4 * 14) / Math.max(14, karakterSayisi(ad))));
}

/** The stall's address printed in every QR code; the landing screen reads the id back from `/t/`. */
export function tezgahBaglantisi(genelAdres: string, pazarciId: string | undefined): string {
  return `${genelAdres.replace(/\/+$/, '')}/t/${pazarciId ?? ''}`;
}

/** The host as printed under the poster: no scheme, no trailing slash. */
export function adresYazisi(genelAdres: string): string {
  try {
    return new URL(genelAdres).host;
  } catch {
    return genelAdres.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  }
}

/**
 * An SVG as an image address. encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) alone and writes
 * every other character as the %XX bytes of its UTF-8 form, which is what the renderer's image loader expects.
 */
export function svgVeriAdresi(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function dosyaTuru(bicim: BaskiBicimi, yerlesim: KartYerlesimi): string {
  if (bicim !== 'kart') return `afis-${bicim}`;
  return yerlesim === 'tekli' ? 'kartvizit-tek' : 'kartvizit-a4';
}

export function baskiDosyaAdi(bicim: BaskiBicimi, yerlesim: KartYerlesimi, zamanMs: number): string {
  return `semtfiyat-${dosyaTuru(bicim, yerlesim)}-${Math.trunc(zamanMs).toString(36)}.png`;
}

/** What the print shop must be told, sent along with the file. */
export function baskiPaylasimMetni(bicim: BaskiBicimi, yerlesim: KartYerlesimi): string {
  if (bicim !== 'kart') return `${bicim} kâğıda kenar boşluksuz basılacak, mat laminasyon yapılacak.`;
  return yerlesim === 'tekli'
    ? 'Kartvizit 85 × 55 mm, her kenarda 3 mm taşma payı ekli (matbaa için).'
    : 'A4 kalın kâğıda kenar boşluksuz basılıp kesilecek (10 kartvizit).';
}
