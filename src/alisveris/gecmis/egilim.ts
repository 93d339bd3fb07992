import type { GecmisGunu } from '../../depo/index.ts';
import { type An, gecenGunYazisi, tarihAnahtari, tlYaz } from '../../katalog/index.ts';

export interface HaftalikDegisim {
  /** Whole per cent, never negative. */
  yuzde: number;
  yon: 'ucuz' | 'pahali' | 'ayni';
}

/** The latest market day's median against the one before it; none without two days. */
export function haftalikDegisim(gecmis: readonly GecmisGunu[]): HaftalikDegisim | undefined {
  const son = gecmis.at(-1);
  const onceki = gecmis.at(-2);
  if (!son || !onceki || !(onceki.medyan > 0)) return undefined;
  const oran = (son.medyan - onceki.medyan) / onceki.medyan;
  const yuzde = Math.round(Math.abs(oran) * 100);
  return { yuzde, yon: yuzde === 0 ? 'ayni' : oran < 0 ? 'ucuz' : 'pahali' };
}

const basHarfiBuyuk = (s: string) => s.slice(0, 1).toLocaleUpperCase('tr-TR') + s.slice(1);

/**
 * The change with both of its days named, as a shopper would say it: "Geçen Perşembe 80₺ idi, bugün %25 daha
 * ucuz". When the newest day is not today, it is named as well and the sentence is in the past.
 */
export function karsilastirmaYazisi(gecmis: readonly GecmisGunu[], an: An): string | undefined {
  const d = haftalikDegisim(gecmis);
  const son = gecmis.at(-1);
  const onceki = gecmis.at(-2);
  if (!d || !son || !onceki) return undefined;
  const once = `${basHarfiBuyuk(gecenGunYazisi(onceki.tarih, an))} ${tlYaz(onceki.medyan)} idi`;
  const fark = d.yon === 'ucuz' ? 'ucuz' : 'pahalı';
  if (son.tarih === tarihAnahtari(an))
    return d.yon === 'ayni' ? `${once}, bugün de aynı` : `${once}, bugün %${d.yuzde} daha ${fark}`;
  const sonGun = gecenGunYazisi(son.tarih, an);
  if (d.yon === 'ayni') return `${once}, ${sonGun} de aynıydı`;
  return `${once}, ${sonGun} %${d.yuzde} daha ${d.yon === 'ucuz' ? 'ucuzdu' : 'pahalıydı'}`;
}

/** The price range the chart spans: the days' medians and any other price drawn beside them. */
export interface Olcek {
  enAz: number;
  enCok: number;
}

export function olcekBul(gecmis: readonly GecmisGunu[], ek: readonly number[] = []): Olcek {
  const degerler = [...gecmis.map((g) => g.medyan), ...ek.filter((x) => Number.isFinite(x))];
  return { enAz: Math.min(...degerler), enCok: Math.max(...degerler) };
}

/** Height in the box for a price: the dearest at the top, a flat range in the middle. */
export function yYeri(deger: number, o: Olcek, boy: number, pay = 6): number {
  const aralik = o.enCok - o.enAz;
  return aralik === 0 ? boy / 2 : pay + ((o.enCok - deger) / aralik) * (boy - 2 * pay);
}

export interface CizgiNoktasi {
  x: number;
  y: number;
}

/** The points of the line in a box of `en` × `boy`, oldest on the left; a flat history lies in the middle. */
export function cizgiNoktalari(
  gecmis: readonly GecmisGunu[],
  en: number,
  boy: number,
  pay = 6,
  olcek: Olcek = olcekBul(gecmis),
): CizgiNoktasi[] {
  if (gecmis.length === 0) return [];
  const adim = gecmis.length > 1 ? (en - 2 * pay) / (gecmis.length - 1) : 0;
  return gecmis.map((g, i) => ({
    x: gecmis.length > 1 ? pay + i * adim : en / 2,
    y: yYeri(g.medyan, olcek, boy, pay),
  }));
}
