/*
 * Checks how environment variables become the server's settings, by handing ortamdanAyarlar small
 * literal environments and comparing the result. The cases go from an empty environment through
 * accepted values to refused ones, whose error must name the variable. A last test holds the
 * server's default e-mail domain against the one the app's own merge gives.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ayarlariBirlestir } from '../../src/ayarlar.ts';
import { ortamdanAyarlar, VARSAYILAN_EPOSTA_ALANI, VARSAYILAN_SINIRLAR } from './ayarlar.ts';

describe('ortamdanAyarlar', () => {
  it('runs the product on its own with nothing set', () => {
    // The empty object matters: without an argument the function reads process.env, and variables
    // set on the machine would change the result.
    const a = ortamdanAyarlar({});
    expect(a).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      veri: resolve('.veri'),
      databaseUrl: null,
      jwtGizli: null,
      anahtar: null,
      bulut: true,
      uygulama: {},
      sinirlar: VARSAYILAN_SINIRLAR,
    });
  });

  // The data folder also decides the package path: '/tmp/v' gives '/tmp/v/semtfiyat.apk',
  // ':memory:' gives null, and SEMTFIYAT_APK wins over both. The public address loses its trailing
  // slash in genelAdres but keeps it in uygulama.
  it.each([
    [{ SEMTFIYAT_VERI: ':memory:' }, { veri: null, apk: null }],
    [
      { SEMTFIYAT_VERI: '/tmp/v', PORT: '0' },
      { veri: '/tmp/v', port: 0, apk: '/tmp/v/semtfiyat.apk' },
    ],
    [
      { SEMTFIYAT_VERI: ':memory:', SEMTFIYAT_APK: '/srv/semtfiyat-1.4.apk' },
      { apk: '/srv/semtfiyat-1.4.apk' },
    ],
    [{ SEMTFIYAT_BULUT: '0' }, { bulut: false }],
    [
      { SEMTFIYAT_BULUT: 'false', SEMTFIYAT_CANLI_SIKISTIRMA: 'false' },
      { bulut: false, canliSikistirma: false },
    ],
    [
      { SEMTFIYAT_DERLEME: '0', SEMTFIYAT_DIST: '/srv/app' },
      { derleme: false, dist: '/srv/app' },
    ],
    [{ SEMTFIYAT_SINIR_ADRES_GIRIS: '50' }, { sinirlar: { ...VARSAYILAN_SINIRLAR, adresGiris: 50 } }],
    [{ SEMTFIYAT_SINIR_TEZGAH_YAZMA: '30' }, { sinirlar: { ...VARSAYILAN_SINIRLAR, tezgahYazma: 30 } }],
    [{}, { vekil: 0 }],
    // no proxy trusted, so none in front as far as the SMS default is concerned either
    [{ SEMTFIYAT_VEKIL: '00' }, { vekil: 0, sms: { tur: 'gelistirme' } }],
    [{ SEMTFIYAT_VEKIL: '1', SEMTFIYAT_SMS: 'gelistirme' }, { vekil: 1 }],
    [{ SEMTFIYAT_VEKIL: '2', SEMTFIYAT_SMS: 'gelistirme' }, { vekil: 2 }],
    [
      { SEMTFIYAT_KOKENLER: 'https://a.example, https://b.example' },
      { kokenler: ['https://a.example', 'https://b.example'] },
    ],
    [
      { SEMTFIYAT_GENEL_ADRES: 'https://pazar.example/', SEMTFIYAT_SMS: 'gelistirme' },
      { genelAdres: 'https://pazar.example', uygulama: { genelAdres: 'https://pazar.example/' } },
    ],
    [
      {
        SEMTFIYAT_PAZARCI_EPOSTA_ALANI: 'p.example',
        SEMTFIYAT_PAZARCI_DESTEGI: 'true',
        SEMTFIYAT_HARITA_KARO_ADRESI: ' ',
      },
      { uygulama: { pazarciEpostaAlani: 'p.example', pazarciDestegi: true } },
    ],
  ])('reads %o', (ortam, beklenen) => {
    // Only the listed keys are compared, so a row names just what it is about; the limit rows
    // spread the defaults to prove the other limits stay unchanged.
    expect(ortamdanAyarlar(ortam)).toMatchObject(beklenen);
  });

  it.each([
    { PORT: 'http' },
    { PORT: '-1' },
    { PORT: '70000' },
    { PORT: '1.5' },
    { SEMTFIYAT_SINIR_HESAP_GIRIS: '0' },
    { SEMTFIYAT_SINIR_PENCERE: 'çok' },
    { SEMTFIYAT_VEKIL: 'evet' },
    { SEMTFIYAT_BULUT: 'hayir' },
    { SEMTFIYAT_SMS: 'kapali', SEMTFIYAT_SMS_SURE: '5 s' },
  ])('refuses %o, naming the setting', (ortam) => {
    // SEMTFIYAT_SMS only accompanies the bad value in the last row, so the name expected there is
    // SEMTFIYAT_SMS_SURE.
    const ad = Object.keys(ortam).find((a) => a !== 'SEMTFIYAT_SMS') ?? '';
    expect(() => ortamdanAyarlar(ortam)).toThrow(ad);
  });
});

it('checks sign-up addresses against the domain the app uses when none is set', () => {
  const uygulama = ayarlariBirlestir({}, {}, { yerel: false, android: false, koken: 'http://x' });
  expect(VARSAYILAN_EPOSTA_ALANI).toBe(uygulama.pazarciEpostaAlani);
});
