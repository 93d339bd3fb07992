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
