import { type Birim, fiyatOku, yuvarla2 } from '../../katalog/index.ts';

/** The stepper's step per unit: half kilos, whole pieces and bunches. */
export const miktarAdimlari: Readonly<Record<Birim, number>> = { kg: 0.5, adet: 1, demet: 1, bağ: 1 };

/** Whether one step down takes the line off the list (the "−" button then says so). */
export function adimSiler(miktar: number, birim: Birim): boolean {
  return yuvarla2(miktar - miktarAdimlari[birim]) <= 0;
}

/** Kilos may have decimals; pieces and bunches are counted. */
export const kesirliBirim = (birim: Birim): boolean => birim === 'kg';

// Nobody carries more than this from one market; a longer number is a slip of the thumb.
const EN_COK = 999;

/**
 * A quantity as the shopper typed it ("2,5", "30"), or undefined when it is no quantity of that unit:
 * empty, zero, too large, or with decimals for pieces and bunches. Kilos keep two decimals, as the list does.
 */
export function miktarOku(metin: string, birim: Birim): number | undefined {
  const sayi = fiyatOku(metin);
  if (sayi === undefined || sayi > EN_COK) return undefined;
  if (!kesirliBirim(birim)) return Number.isInteger(sayi) ? sayi : undefined;
  const m = yuvarla2(sayi);
  return m > 0 ? m : undefined;
}
