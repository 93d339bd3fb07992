// The development sender: no SMS leaves the machine, the code goes to the server's log for the developer
// who registers on their own laptop. Never the right choice where real stall-holders register.
import type { SmsGecidi } from './gecit.ts';

const CIZGI = '!'.repeat(72);

export function gelistirmeGecidi(yaz: (satir: string) => void = console.warn): SmsGecidi {
  return {
    async gonder(numara, metin) {
      yaz(
        [
          CIZGI,
          '!! GELİŞTİRME SMS’İ: GERÇEK SMS GÖNDERİLMEDİ (SEMTFIYAT_SMS=gelistirme)',
          `!! 0${numara} → ${metin}`,
          CIZGI,
        ].join('\n'),
      );
    },
  };
}
