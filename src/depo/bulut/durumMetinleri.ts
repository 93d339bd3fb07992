// How an operator's action on a stall-holder is said to them: the refusal of a write and the live panel word
// it the same way.

/** A sentence ends in a full stop, whatever an operator typed. */
export function noktala(metin: string): string {
  const t = metin.trim();
  return t === '' || /[.!?…]$/.test(t) ? t : `${t}.`;
}

export const askidaNedeni = (neden: string | null | undefined): string =>
  neden?.trim() ? `Hesabınız askıya alındı: ${noktala(neden)}` : 'Hesabınız askıya alındı.';

export const gizliNedeni = (neden: string | null | undefined): string =>
  neden?.trim() ? `Tezgâhınız müşterilere gizlendi: ${noktala(neden)}` : 'Tezgâhınız müşterilere gizlendi.';
