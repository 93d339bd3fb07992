// The Turkish words for what the back end answers about SMS codes. The client passes on the answer's
// `code` and message, but only the status of a 5xx (a provider that did not take the SMS is a 502).
import { MESAJ_HESAP_VAR } from '../girisAdimlari.ts';
import { beklemeMesaji } from './bekleme.ts';
import { MESAJ_BAGLANTI_YOK } from './mesajlar.ts';

export const MESAJ_KOD_YANLIS = 'Kod yanlış. SMS’teki 6 haneli kodu yazın.';
export const MESAJ_KOD_SURESI_DOLDU = 'Kodun süresi doldu. “Kodu tekrar gönder”e basıp yeni kodu yazın.';
export const MESAJ_KOD_TUKENDI =
  'Bu kod çok kez yanlış yazıldı. “Kodu tekrar gönder”e basıp yeni kodu yazın.';
export const MESAJ_SMS_GITMEDI = 'SMS gönderilemedi. Biraz sonra tekrar deneyin.';
export const MESAJ_HESAP_YOK = 'Bu numarayla kayıtlı hesap yok.';
export const MESAJ_YENILEME_KAPALI =
  'Bu sunucuda SMS ile şifre yenileme kapalı. Uygulamayı size veren kişiyle iletişime geçin.';

/** "Çok fazla kod istendi. 42 dakika sonra tekrar deneyin.", the wait as the server gave it (the limit may be
 * the number's or the client address's: the answer does not say which). */
export function cokKodMesaji(saniye: number | undefined): string {
  const bas = 'Çok fazla kod istendi.';
  if (saniye === undefined || !Number.isFinite(saniye) || saniye <= 0) {
    return `${bas} Bir süre sonra tekrar deneyin.`;
  }
  const sure = saniye < 60 ? `${Math.ceil(saniye)} saniye` : `${Math.ceil(saniye / 60)} dakika`;
  return `${bas} ${sure} sonra tekrar deneyin.`;
}

interface HataAlanlari {
  code?: unknown;
  status?: unknown;
  message?: unknown;
}

/** The message for a failed code request or check; `undefined` when the failure is none of these. */
export function dogrulamaHatasi(hata: unknown): string | undefined {
  const h: HataAlanlari = hata && typeof hata === 'object' ? hata : {};
  switch (h.code) {
    case 'otp_invalid':
      return MESAJ_KOD_YANLIS;
    case 'otp_expired':
      return MESAJ_KOD_SURESI_DOLDU;
    case 'otp_attempts_exceeded':
      return MESAJ_KOD_TUKENDI;
    case 'over_sms_send_rate_limit': {
      const s = /after (\d+) seconds/.exec(String(h.message ?? ''))?.[1];
      return cokKodMesaji(s === undefined ? undefined : Number(s));
    }
    case 'over_request_rate_limit':
      return beklemeMesaji();
    case 'user_already_exists':
      return MESAJ_HESAP_VAR;
    case 'user_not_found':
      return MESAJ_HESAP_YOK;
    case 'otp_disabled':
      return MESAJ_YENILEME_KAPALI;
  }
  if (h.status === 502) return MESAJ_SMS_GITMEDI;
  if (h.status === 0) return MESAJ_BAGLANTI_YOK;
  return undefined;
}
