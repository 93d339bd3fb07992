// What sends a one-time code by SMS. The adapter is chosen by the deployment's settings (ayarlar.ts).

export interface SmsGecidi {
  /** `numara`: ten digits beginning with 5. Resolves once the gateway accepted the message. */
  gonder(numara: string, metin: string): Promise<void>;
}

/** The gateway did not take the message; `neden` is safe to log (no number, text or credential). */
export class GecitHatasi extends Error {
  constructor(readonly neden: string) {
    super(`SMS gönderilemedi: ${neden}`);
  }
}

export const smsMetni = (kod: string) => `Semtfiyat doğrulama kodunuz: ${kod}. Bu kodu kimseyle paylaşmayın.`;

/** What a registered number is sent when someone asks to register it again: no code, a pointer to renewal. */
export const kayitliNumaraMetni = () =>
  'Semtfiyat: bu numarayla yeniden kayıt istendi, ama numara zaten kayıtlı. İsteyen siz değilseniz bu mesajı yok sayın; şifrenizi unuttuysanız uygulamada “Şifremi unuttum”u kullanın.';
