import { type Birim, yuvarla2 } from '../../catalog/index.ts';

/** The stepper's step per unit: half kilos, whole pieces and bunches. */
export const miktarAdimlari: Readonly<Record<Birim, number>> = { kg: 0.5, adet: 1, demet: 1, bağ: 1 };

/** Whether one step down takes the line off the list (the "−" button then says so). */
export function adimSiler(miktar: number, birim: Birim): boolean {
  return yuvarla2(miktar - miktarAdimlari[birim]) <= 0;
}
