// Which SMS gateway sends the one-time codes, from the environment. A server that phones can reach must
// verify numbers: there it has no default sender, and accepting unverified numbers takes an explicit setting.

import { AYARLAR } from '../../../src/ayarTablosu.ts';
import { type Ortam, type OrtamDegerleri, ortamOku } from '../../altyapi/ortamOku.ts';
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
  numara: AYARLAR.smsSinirNumara.varsayilan,
  adres: AYARLAR.smsSinirAdres.varsayilan,
  pencere: AYARLAR.smsSinirPencere.varsayilan,
  enUzunAralik: AYARLAR.smsEnUzunAralik.varsayilan,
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

/** The settings the SMS sender is chosen from, as the settings table parsed them. */
export type SmsOrtami = Pick<
  OrtamDegerleri,
  | 'sms'
  | 'smsSinirNumara'
  | 'smsSinirAdres'
  | 'smsSinirPencere'
  | 'smsEnUzunAralik'
  | 'smsAdres'
  | 'smsYontem'
  | 'smsGovde'
  | 'smsIcerikTuru'
  | 'smsBasliklar'
  | 'smsKullanici'
  | 'smsSifre'
  | 'smsAnahtar'
  | 'smsBasari'
  | 'smsSure'
  | 'vekil'
  | 'genelAdres'
>;

export function smsAyarlari(d: SmsOrtami, host: string): SmsAyarlari {
  const sinirlar: SmsSinirlari = {
    numara: d.smsSinirNumara,
    adres: d.smsSinirAdres,
    pencere: d.smsSinirPencere,
    enUzunAralik: d.smsEnUzunAralik,
  };
  const vekilArkasinda = d.vekil > 0 || d.genelAdres !== null;
  if (d.sms === null) return { ...varsayilanSms(host, vekilArkasinda), sinirlar };
  if (d.sms === 'kapali' || d.sms === 'gelistirme') return { tur: d.sms, sinirlar };
  let basliklar: Record<string, string> = {};
  if (d.smsBasliklar !== null) {
    let okunan: unknown;
    try {
      okunan = JSON.parse(d.smsBasliklar);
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
  if (d.smsAdres === null) throw new Error('SEMTFIYAT_SMS=http için SEMTFIYAT_SMS_ADRES gerekli');
  const http: HttpGecidiAyarlari = {
    adres: d.smsAdres,
    yontem: d.smsYontem,
    govde: d.smsGovde,
    icerikTuru: d.smsIcerikTuru,
    basliklar,
    kullanici: d.smsKullanici,
    sifre: d.smsSifre,
    anahtar: d.smsAnahtar,
    basari: d.smsBasari,
    sure: d.smsSure,
  };
  httpGecidiDenetle(http);
  return { tur: 'http', ...http, sinirlar };
}

/** The sender the environment `ortam` chooses, for a server listening on `host`. */
export const ortamdanSms = (ortam: Ortam, host: string): SmsAyarlari => smsAyarlari(ortamOku(ortam), host);

/** The gateway for these settings; null when numbers are not verified. */
export function gecitKur(a: SmsAyarlari): SmsGecidi | null {
  if (a.tur === 'kapali') return null;
  if (a.tur === 'gelistirme') return gelistirmeGecidi();
  return httpGecidi(a);
}
