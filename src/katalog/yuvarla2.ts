// Rounding to the kuruş, in a file of its own: the first load needs it (the store's list totals), and none of
// the formatters and parsers of degerler.ts, which load with the screens that show prices.

/**
 * Lira rounded to kuruş, halves up, as the decimal amount would be: 0,5 × 2,01 is 1,005 and gives 1,01₺.
 * A product of two prices is a hair off its decimal value (0.5 × 2.01 is 1.00499999…, 1.5 × 1.13 is
 * 1.69499999…), and ×100 on that hair rounds the wrong way. Fifteen significant digits drop the hair (a
 * double carries fifteen to seventeen), and shifting the decimal point in the text keeps ×100 exact.
 */
export function yuvarla2(x: number): number {
  const kurus = x * 100;
  // Only a value next to a half kuruş can round the wrong way; the optimiser calls this in its inner loop.
  if (Math.abs(kurus - Math.floor(kurus) - 0.5) > 1e-6 || !Number.isFinite(x)) return Math.round(kurus) / 100;
  const ondalik = String(Number(x.toPrecision(15)));
  // Written with an exponent only far beyond a market's sums, or far below a kuruş.
  if (ondalik.includes('e')) return Math.abs(x) >= 1 ? x : 0;
  return Math.round(Number(`${ondalik}e2`)) / 100;
}
