/*
 * Checks the Turkish sentence chosen for a failed SMS code, with errors built from the Supabase
 * client's own classes so that code, status and message sit where dogrulamaHatasi reads them. The
 * second table calls cokKodMesaji directly, for how a wait is rounded and worded.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { cokKodMesaji, dogrulamaHatasi } from './dogrulamaHatasi.ts';

describe('the words for a code that did not work out', () => {
  // The wait is read out of the message text: 3481 / 60 is just over 58, rounded up to 59 minutes.
  // The two retryable errors have no code that matches, so their status decides, 502 or 0. An
  // unlisted code with status 400, and null, come to undefined.
  it.each([
    [new AuthApiError('The code is wrong', 403, 'otp_invalid'), 'Kod yanlış. SMS’teki 6 haneli kodu yazın.'],
    [
      new AuthApiError('Token has expired or is invalid', 403, 'otp_expired'),
      'Kodun süresi doldu. “Kodu tekrar gönder”e basıp yeni kodu yazın.',
    ],
    [
      new AuthApiError('Too many wrong codes', 403, 'otp_attempts_exceeded'),
      'Bu kod çok kez yanlış yazıldı. “Kodu tekrar gönder”e basıp yeni kodu yazın.',
    ],
    [
      new AuthApiError(
        'For security purposes, you can only request this after 3481 seconds.',
        429,
        'over_sms_send_rate_limit',
      ),
      'Çok fazla kod istendi. 59 dakika sonra tekrar deneyin.',
    ],
    [
      new AuthApiError('Request rate limit reached', 429, 'over_request_rate_limit'),
      'Çok fazla deneme yapıldı. Birkaç dakika bekleyip tekrar deneyin.',
    ],
    [new AuthApiError('User not found', 400, 'user_not_found'), 'Bu numarayla kayıtlı hesap yok.'],
    [new AuthRetryableFetchError('{}', 502), 'SMS gönderilemedi. Biraz sonra tekrar deneyin.'],
    [
      new AuthRetryableFetchError('Failed to fetch', 0),
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [new AuthApiError('Unknown', 400, 'validation_failed'), undefined],
    [null, undefined],
  ])('%s', (hata, mesaj) => {
    expect(dogrulamaHatasi(hata)).toBe(mesaj);
  });

  // Under 60 the wait stays in seconds; 61 / 60 rounds up to 2 minutes, so nobody is told to come
  // back too early.
  it.each([
    [45, 'Çok fazla kod istendi. 45 saniye sonra tekrar deneyin.'],
    [61, 'Çok fazla kod istendi. 2 dakika sonra tekrar deneyin.'],
    [undefined, 'Çok fazla kod istendi. Bir süre sonra tekrar deneyin.'],
  ])('a wait of %s seconds', (saniye, mesaj) => {
    expect(cokKodMesaji(saniye)).toBe(mesaj);
  });
});
