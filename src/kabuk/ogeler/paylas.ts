import { ayarlar } from '../../ayarlar.ts';
import { type Paylasim, tarayiciPaylasimi } from '../../platform/index.ts';

/**
 * Shares a text: the system share sheet when the device has one (a cancel or a
 * failure ends quietly, with no second way offered, so the user is never asked
 * twice), otherwise the messaging service's compose address with the text.
 */
export function paylas(metin: string, paylasim: Paylasim = tarayiciPaylasimi()): Promise<void> {
  if (paylasim.sayfaVar()) return paylasim.sayfaAc(metin);
  const adres = ayarlar().mesajAdresi;
  // encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) unescaped and writes the rest,
  // line breaks and ₺ included, as the %XX bytes of their UTF-8 form.
  const ayrac = adres.includes('?') ? '&' : '?';
  paylasim.yeniBaglamdaAc(`${adres}${ayrac}text=${encodeURIComponent(metin)}`);
  return Promise.resolve();
}
