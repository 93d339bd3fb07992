// Which SMS gateway sends the one-time codes, from the environment. A server that phones can reach must
// verify numbers: there it has no default sender, and accepting unverified numbers takes an explicit setting.

import type { SmsGecidi } from './gecit.ts';
import { gelistirmeGecidi } from './gelistirme.ts';
import { type HttpGecidiAyarlari, httpGecidi, httpGecidiDenetle } from './http.ts';

export interface SmsSinirlari {
  /**
   * messages to one number per hour at once from devices new to it; each further one waits twice as long
   * as the one before (1, 2, 4 … minutes, up to `enUzunAralik`). The device that asked for the number's
   * pending code first, or that signed in to its account before, has a series of its own.
   */
  numara: number;
  /** codes asked for from one client address per window */
  adres: number;
  /** seconds */
  pencere: number;
  /** the longest wait, in seconds, between two messages to one number */
  enUzunAralik: number;
}

export type SmsAyarlari = (
  | { tur: 'kapali' }
  | { tur: 'gelistirme' }
  | ({ tur: 'http' } & HttpGecidiAyarlari)
) & { sinirlar: SmsSinirlari };

export const VARSAYILAN_SMS_SINIRLARI: SmsSinirlari = {
  numara: 3,
  adres: 10,
  pencere: 3600,
  enUzunAralik: 300,
};

export const geriDonguMu = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/**
 * What `npm start` uses with no SMS setting: the development sender, but only on the machine itself.
 * `vekilArkasinda`: a proxy in front makes even a loopback server reachable from phones.
 */
export function varsayilanSms(host: string, vekilArkasinda = false): SmsAyarlari {
  if (!geriDonguMu(host) || vekilArkasinda) {
    const neden = vekilArkasinda ? 'önünde bir vekil sunucu var' : `HOST=${host}`;
    throw new Error(
      `Sunucu telefonlardan erişilebilir (${neden}): numaralar SMS koduyla doğrulanmalı. ` +
        'SEMTFIYAT_SMS=http ile bir SMS sağlayıcısı tanımlayın ' +
        '(ya da numaraları doğrulamadan kabul etmek için açıkça SEMTFIYAT_SMS=kapali).',
    );
  }
  return { tur: 'gelistirme', sinirlar: VARSAYILAN_SMS_SINIRLARI };
}

const SAYI = /^[1-9]\d{0,6}$/;

export function ortamdanSms(ortam: NodeJS.ProcessEnv, host: string): SmsAyarlari {
  const bos = (ad: string) => {
    const d = ortam[ad]?.trim();
    return d ? d : null;
  };
  const sayi = (ad: string, varsayilan: number) => {
    const d = bos(ad);
    if (d === null) return varsayilan;
    if (!SAYI.test(d)) throw new Error(`${ad} pozitif bir tam sayı olmalı`);
    return Number(d);
  };
  const sinirlar: SmsSinirlari = {
    numara: sayi('SEMTFIYAT_SMS_SINIR_NUMARA', VARSAYILAN_SMS_SINIRLARI.numara),
    adres: sayi('SEMTFIYAT_SMS_SINIR_ADRES', VARSAYILAN_SMS_SINIRLARI.adres),
    pencere: sayi('SEMTFIYAT_SMS_SINIR_PENCERE', VARSAYILAN_SMS_SINIRLARI.pencere),
    enUzunAralik: sayi('SEMTFIYAT_SMS_EN_UZUN_ARALIK', VARSAYILAN_SMS_SINIRLARI.enUzunAralik),
  };
  const tur = bos('SEMTFIYAT_SMS');
  const vekil = bos('SEMTFIYAT_VEKIL');
  const vekilArkasinda = (vekil !== null && vekil !== '0') || bos('SEMTFIYAT_GENEL_ADRES') !== null;
  if (tur === null) return { ...varsayilanSms(host, vekilArkasinda), sinirlar };
  if (tur === 'kapali' || tur === 'gelistirme') return { tur, sinirlar };
  if (tur !== 'http') throw new Error('SEMTFIYAT_SMS http, gelistirme ya da kapali olmalı');
  const yontem = (bos('SEMTFIYAT_SMS_YONTEM') ?? 'POST').toUpperCase();
  if (yontem !== 'GET' && yontem !== 'POST' && yontem !== 'PUT') {
    throw new Error('SEMTFIYAT_SMS_YONTEM GET, POST ya da PUT olmalı');
  }
  let basliklar: Record<string, string> = {};
  const b = bos('SEMTFIYAT_SMS_BASLIKLAR');
  if (b !== null) {
    let okunan: unknown;
    try {
      okunan = JSON.parse(b);
    } catch {
      okunan = null;
    }
    if (
      !okunan ||
      typeof okunan !== 'object' ||
      Array.isArray(okunan) ||
      Object.values(okunan).some((v) => typeof v !== 'string')
    ) {
      throw new Error('SEMTFIYAT_SMS_BASLIKLAR bir JSON nesnesi olmalı: {"Başlık": "değer"}');
    }
    basliklar = okunan as Record<string, string>;
  }
  const adres = bos('SEMTFIYAT_SMS_ADRES');
  if (adres === null) throw new Error('SEMTFIYAT_SMS=http için SEMTFIYAT_SMS_ADRES gerekli');
  const http: HttpGecidiAyarlari = {
    adres,
    yontem,
    govde: bos('SEMTFIYAT_SMS_GOVDE') ?? '{"numara":"{numara}","metin":"{metin}"}',
    icerikTuru: bos('SEMTFIYAT_SMS_ICERIK_TURU') ?? 'application/json',
    basliklar,
    // Credentials are read as given: a password may well begin or end with a blank.
    kullanici: ortam.SEMTFIYAT_SMS_KULLANICI ?? '',
    sifre: ortam.SEMTFIYAT_SMS_SIFRE ?? '',
    anahtar: ortam.SEMTFIYAT_SMS_ANAHTAR ?? '',
    basari: bos('SEMTFIYAT_SMS_BASARI') ?? '',
    sure: sayi('SEMTFIYAT_SMS_SURE', 5000),
  };
  httpGecidiDenetle(http);
  return { tur: 'http', ...http, sinirlar };
}

/** The gateway for these settings; null when numbers are not verified. */
export function gecitKur(a: SmsAyarlari): SmsGecidi | null {
  if (a.tur === 'kapali') return null;
  if (a.tur === 'gelistirme') return gelistirmeGecidi();
  return httpGecidi(a);
}
