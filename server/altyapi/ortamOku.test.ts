/*
 * Checks the parsing of single settings against small definitions made here, then the real
 * settings table as a whole. The definitions share one variable name, so the expected messages can
 * be written out in full. Rows pick a definition by its key in `TANIM` and pass the raw text to
 * `ayarCoz`. The last group walks `AYARLAR` itself, so a setting added there is covered without a
 * change here.
 */
import { describe, expect, it } from 'vitest';
import { AYARLAR, type AyarTanimi } from '../../src/ayarTablosu.ts';
import { ayarCoz, ortamOku } from './ortamOku.ts';

/**
 * With no bounds of its own it gets the default ones, 1 to 9,999,999. So 0 is refused, and so is
 * 10000000, whose eight digits pass the pattern but exceed the maximum.
 */
const SAYI: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  tur: 'sayi',
  varsayilan: 7,
  taraf: 'sunucu',
  aciklama: '',
};
/**
 * A lower bound of 0 lets '0' and '00' through, and `hata` replaces the generated message when 100
 * exceeds 99.
 */
const ARALIK = { ...SAYI, enAz: 0, enCok: 99, hata: 'ORNEK_AYAR aralık dışı' };
const MANTIK: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  tur: 'mantiksal',
  varsayilan: true,
  taraf: 'sunucu',
  aciklama: '',
};
const LISTE: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  tur: 'liste',
  taraf: 'sunucu',
  aciklama: '',
};
/**
 * `buyukHarf` raises the text to capitals before the lookup, so 'put' finds 'PUT'; the options
 * themselves must be in capitals.
 */
const SECENEK: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  tur: 'secenek',
  secenekler: ['GET', 'POST', 'PUT'],
  varsayilan: 'POST',
  buyukHarf: true,
  taraf: 'sunucu',
  aciklama: '',
};
/**
 * This kind is returned before any trimming, so the spaces around a secret survive.
 */
const GIZLI: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  tur: 'olduguGibi',
  taraf: 'sunucu',
  aciklama: '',
};
/**
 * Having a `vite` name makes empty text read as null although a default is declared.
 */
const UYGULAMANIN: AyarTanimi & { ortam: string } = {
  ortam: 'ORNEK_AYAR',
  vite: 'ORNEK_DERLEME',
  tur: 'metin',
  varsayilan: 'uygulamanin',
  taraf: 'uygulama',
  aciklama: '',
};

/**
 * `yanlisVarsayilan` defaults to false, so reading 'true' as true shows the text was parsed and
 * not replaced by the default.
 */
const TANIM = {
  sayi: SAYI,
  aralik: ARALIK,
  mantiksal: MANTIK,
  yanlisVarsayilan: { ...MANTIK, varsayilan: false },
  liste: LISTE,
  secenek: SECENEK,
  gizli: GIZLI,
  uygulamanin: UYGULAMANIN,
};
type Tur = keyof typeof TANIM;

describe('one setting from its text', () => {
  it.each([
    ['sayi', undefined, 7],
    ['sayi', '  ', 7],
    ['sayi', ' 42 ', 42],
    ['sayi', '0042', 42],
    ['aralik', '0', 0],
    ['aralik', '00', 0],
    ['mantiksal', undefined, true],
    ['mantiksal', '0', false],
    ['mantiksal', 'false', false],
    ['mantiksal', ' FALSE ', false],
    ['yanlisVarsayilan', 'true', true],
    ['liste', undefined, []],
    ['liste', ' https://a.example, ,https://b.example ', ['https://a.example', 'https://b.example']],
    ['secenek', undefined, 'POST'],
    ['secenek', 'put', 'PUT'],
    ['gizli', undefined, ''],
    ['gizli', ' şifre ', ' şifre '],
    // the app applies its own default, which may depend on the device: the page carries only what was set
    ['uygulamanin', undefined, null],
    ['uygulamanin', ' x.example ', 'x.example'],
  ] as [Tur, string | undefined, unknown][])('a %s setting reads %j as %j', (tur, ham, beklenen) => {
    expect(ayarCoz(TANIM[tur], ham)).toEqual(beklenen);
  });

  // '1.5', '-3' and '1e3' fail the digits-only pattern and become NaN, which no range admits.
  it.each([
    ['sayi', '0', 'ORNEK_AYAR pozitif bir tam sayı olmalı'],
    ['sayi', '1.5', 'ORNEK_AYAR pozitif bir tam sayı olmalı'],
    ['sayi', '-3', 'ORNEK_AYAR pozitif bir tam sayı olmalı'],
    ['sayi', '1e3', 'ORNEK_AYAR pozitif bir tam sayı olmalı'],
    ['sayi', '10000000', 'ORNEK_AYAR pozitif bir tam sayı olmalı'],
    ['aralik', '100', 'ORNEK_AYAR aralık dışı'],
    ['mantiksal', 'evet', 'ORNEK_AYAR 1 ya da 0 olmalı (true ya da false da olur): "evet"'],
    ['secenek', 'DELETE', 'ORNEK_AYAR GET, POST ya da PUT olmalı'],
  ] as [Tur, string, string][])('a %s setting refuses %j: %s', (tur, ham, mesaj) => {
    expect(() => ayarCoz(TANIM[tur], ham)).toThrow(mesaj);
  });
});

describe('the settings table', () => {
  it('gives every setting a value with nothing set', () => {
    const d = ortamOku({});
    expect(d).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      vekil: 0,
      sms: null,
      kokenler: [],
      smsSifre: '',
    });
    // passed on only when given
    expect(d.pazarciEpostaAlani).toBeNull();
  });

  it('takes each default, written out, as a value of its own setting', () => {
    // a default its own check refuses would stop every server that writes it out
    const refused = Object.values(AYARLAR as Record<string, AyarTanimi>).flatMap((t) => {
      // Empty defaults are skipped because empty text means not given. A default out of range
      // throws inside `ayarCoz`; one that reads back as something else is collected, so the
      // failure lists it by name.
      if (!t.ortam || !('varsayilan' in t) || t.varsayilan === undefined || t.varsayilan === '') return [];
      const okunan = ayarCoz({ ...t, ortam: t.ortam }, String(t.varsayilan));
      return okunan === t.varsayilan ? [] : [`${t.ortam}=${t.varsayilan} → ${String(okunan)}`];
    });
    expect(refused).toEqual([]);
  });

  it('names each variable once', () => {
    const adlar = Object.values(AYARLAR as Record<string, AyarTanimi>).flatMap((t) => [t.ortam, t.vite]);
    // Absent names are dropped first: the set would merge repeated undefined values and make the
    // sizes differ.
    const verilen = adlar.filter(Boolean);
    expect(new Set(verilen).size).toBe(verilen.length);
  });
});
