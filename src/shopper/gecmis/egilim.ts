import type { GecmisGunu } from '../../storage/index.ts';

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

export function degisimYazisi(d: HaftalikDegisim): string {
  if (d.yon === 'ayni') return 'Geçen haftayla aynı';
  return `Geçen haftaya göre %${d.yuzde} daha ${d.yon === 'ucuz' ? 'ucuz' : 'pahalı'}`;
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
): CizgiNoktasi[] {
  if (gecmis.length === 0) return [];
  const degerler = gecmis.map((g) => g.medyan);
  const enAz = Math.min(...degerler);
  const enCok = Math.max(...degerler);
  const aralik = enCok - enAz;
  const adim = gecmis.length > 1 ? (en - 2 * pay) / (gecmis.length - 1) : 0;
  return degerler.map((d, i) => ({
    x: gecmis.length > 1 ? pay + i * adim : en / 2,
    y: aralik === 0 ? boy / 2 : pay + ((enCok - d) / aralik) * (boy - 2 * pay),
  }));
}
