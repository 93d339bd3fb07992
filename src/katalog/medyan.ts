/** The middle value; of an even count the mean of the two middle ones. None for no values. */
export function medyan(degerler: readonly number[]): number | undefined {
  if (degerler.length === 0) return undefined;
  const s = [...degerler].sort((a, b) => a - b);
  const orta = s.length >> 1;
  return s.length % 2 === 1 ? s[orta] : (s[orta - 1]! + s[orta]!) / 2;
}
