import type { TaslakSatiri } from '../../depo/index.ts';
import { type Fiyat, fiyatOku, tlYaz } from '../../katalog/index.ts';

/** The highest price a field takes, as messages write it: the Turkish way, with the thousands point. */
const EN_YUKSEK = '100.000 ₺’nin altında';
const OKUNAMADI = `Fiyatı 12,50 gibi, ${EN_YUKSEK} yazın`;

/**
 * The message under a price field as it loses focus, or none. An empty field is no mistake while typing (the
 * save names it); a value that cannot be read, zero, negative or too high is.
 */
export function fiyatAlaniHatasi(yazi: string): string | undefined {
  const t = yazi.trim();
  if (t === '' || fiyatOku(t) !== undefined) return undefined;
  const sayi = Number(
    t
      .replace(/₺|tl/gi, '')
      .replace(/\s/g, '')
      .replace(/\.(?=\d{3}(\D|$))/g, '')
      .replace(',', '.'),
  );
  if (/^-/.test(t) || sayi === 0) return 'Fiyat sıfırdan büyük olmalı.';
  if (Number.isFinite(sayi) && sayi >= 100000) return `Fiyat ${EN_YUKSEK} olmalı.`;
  return `Fiyat okunamadı. ${OKUNAMADI}.`;
}

/** A number as the stall-holder would type it back: shortest form, decimal comma, no grouping. */
export function fiyatMetni(sayi: number | undefined): string {
  return sayi === undefined ? '' : String(sayi).replace('.', ',');
}

export function satirOlustur(f: Fiyat): TaslakSatiri {
  return {
    urunId: f.urunId,
    fiyat: fiyatMetni(f.birimFiyat),
    paketAcik: f.paket !== undefined,
    paketMiktar: fiyatMetni(f.paket?.miktar),
    paketFiyat: fiyatMetni(f.paket?.fiyat),
    bitti: f.bitti === true,
  };
}

export function yeniSatir(urunId: string): TaslakSatiri {
  return { urunId, fiyat: '', paketAcik: false, paketMiktar: '', paketFiyat: '', bitti: false };
}

/*
 * Plausibility: the typing slips worth catching are a misplaced decimal point or an extra or missing digit,
 * which move a price by a factor of about ten. The spread between honest stalls of one market stays within
 * about 0.7 to 1.45 times their median, so warning above 1.8 × or below 0.5 × the reference catches every such
 * slip while leaving a dear or a cheap stall in peace. The bounds themselves are not warned about.
 */
export const COK_YUKSEK_KAT = 1.8;
export const COK_DUSUK_KAT = 0.5;

export type Makulluk = 'yuksek' | 'dusuk' | undefined;

export function makulluk(fiyat: number, referans: number): Makulluk {
  if (fiyat > referans * COK_YUKSEK_KAT) return 'yuksek';
  if (fiyat < referans * COK_DUSUK_KAT) return 'dusuk';
  return undefined;
}

/** The warning under a row, or none. */
export function makullukUyarisi(fiyatYazisi: string, referans: number | undefined, birim: string) {
  const fiyat = fiyatOku(fiyatYazisi);
  if (fiyat === undefined || !referans) return undefined;
  const karar = makulluk(fiyat, referans);
  if (!karar) return undefined;
  const bas = karar === 'yuksek' ? 'Çok yüksek görünüyor' : 'Çok düşük görünüyor';
  return `${bas}: bugünkü ortalama ${tlYaz(Math.round(referans))}/${birim}. Doğruysa böyle bırakın.`;
}

function ayniKayit(a: Omit<Fiyat, 'guncellendi'>, b: Fiyat): boolean {
  return (
    a.birimFiyat === b.birimFiyat &&
    (a.bitti === true) === (b.bitti === true) &&
    a.paket?.miktar === b.paket?.miktar &&
    a.paket?.fiyat === b.paket?.fiyat
  );
}

/** `hatalilar`: the product ids of every row at fault, in row order. */
export type KayitSonucu = { hata: string; hatalilar: string[] } | { fiyatlar: Fiyat[] };

/**
 * Checks every row and builds the list to store. An entry that did not change against `baslangic` keeps its
 * time, so a list carried over from last week still says when each price was really set. A price left empty
 * and one typed but not readable are named apart: the second needs its value corrected, not filled in.
 */
export function kaydiHazirla(
  satirlar: readonly TaslakSatiri[],
  baslangic: readonly Fiyat[],
  zamanMs: number,
  adi: (urunId: string) => string,
): KayitSonucu {
  if (satirlar.length === 0) return { hata: 'En az bir ürün ekleyin.', hatalilar: [] };
  const fiyatsiz: string[] = [];
  const okunamayan: string[] = [];
  const paketiHatali: string[] = [];
  const hatalilar: string[] = [];
  const fiyatlar: Fiyat[] = [];
  for (const s of satirlar) {
    const birimFiyat = fiyatOku(s.fiyat);
    if (birimFiyat === undefined) {
      const yazilan = s.fiyat.trim();
      if (yazilan === '') fiyatsiz.push(adi(s.urunId));
      else okunamayan.push(`${adi(s.urunId)} (“${yazilan}”)`);
      hatalilar.push(s.urunId);
      continue;
    }
    const yeni: Omit<Fiyat, 'guncellendi'> = { urunId: s.urunId, birimFiyat };
    if (s.paketAcik) {
      const miktar = fiyatOku(s.paketMiktar);
      const fiyat = fiyatOku(s.paketFiyat);
      if (miktar === undefined || fiyat === undefined || miktar <= 1) {
        paketiHatali.push(adi(s.urunId));
        hatalilar.push(s.urunId);
        continue;
      }
      yeni.paket = { miktar, fiyat };
    }
    if (s.bitti) yeni.bitti = true;
    const eski = baslangic.find((f) => f.urunId === s.urunId);
    fiyatlar.push({ ...yeni, guncellendi: eski && ayniKayit(yeni, eski) ? eski.guncellendi : zamanMs });
  }
  if (hatalilar.length === 0) return { fiyatlar };
  const cumleler: string[] = [];
  if (fiyatsiz.length > 0) cumleler.push(`Fiyatı yazılmayan ürünler: ${fiyatsiz.join(', ')}`);
  if (okunamayan.length > 0) {
    cumleler.push(`Fiyatı okunamayan ürünler: ${okunamayan.join(', ')}. ${OKUNAMADI}`);
  }
  if (paketiHatali.length > 0) {
    cumleler.push(`Toplu fiyatı eksik ya da hatalı: ${paketiHatali.join(', ')} (ör. 3 kg 100₺)`);
  }
  return { hata: `${cumleler.join('. ')}.`, hatalilar };
}
