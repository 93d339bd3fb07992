const miktarBicimi = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3, minimumFractionDigits: 0 });

/** A quantity in Turkish notation: 1, 1,5, 0,25, 1.250 — at most three decimals, no trailing zeros. */
export function miktarYaz(miktar: number): string {
  return miktarBicimi.format(miktar);
}
