// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ayarlariBirlestir, ortamAyarlari, sayfaAyarlari } from './ayarlar.ts';

/**
 * A desktop browser by omission: `telefon` and `konum` are left out, and a missing `konum` still
 * counts as able to locate, because the merge only compares it with false. Cases spread their own
 * fields over this object.
 */
const tarayici = { yerel: false, android: false, koken: 'https://ornek.test' };

describe('deployment settings', () => {
  it('defaults: demo mode, own origin, code 480317, OpenStreetMap, WhatsApp, no vendor side on a desktop', () => {
    expect(ayarlariBirlestir({}, {}, tarayici)).toMatchObject({
      bulutModu: false,
      genelAdres: 'https://ornek.test',
      denemeKodu: '480317',
      haritaKaroAdresi: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      mesajAdresi: 'https://wa.me/',
      pazarciDestegi: false,
    });
  });

  // Traced for the iPhone row: `yerel` is false, `android || telefon` is true and `konum` is not
  // false, so the result is true. The native shell passes on `yerel` alone, whatever `konum` says.
  it.each([
    ['an Android browser', { android: true, telefon: true, konum: true }, true],
    ['an iPhone', { telefon: true, konum: true }, true],
    ['the native shell', { yerel: true }, true],
    ['a phone browser without geolocation', { android: true, telefon: true, konum: false }, false],
    ['a desktop browser', { konum: true }, false],
  ])('the vendor side is offered by default on %s', (_ad, aygit, beklenen) => {
    expect(ayarlariBirlestir({}, {}, { ...tarayici, ...aygit }).pazarciDestegi).toBe(beklenen);
  });

  it('the setting still turns it off on a phone that could have it', () => {
    const ortam = ortamAyarlari({ VITE_PAZARCI_DESTEGI: 'false' });
    const aygit = { ...tarayici, telefon: true, konum: true };
    // A false from the page is a found value, not a gap, so `??` keeps it and the device is not
    // consulted. The build variable arrives as the text 'false' and has to be turned into a
    // boolean, since a non-empty string would be truthy.
    expect(ayarlariBirlestir({ pazarciDestegi: false }, {}, aygit).pazarciDestegi).toBe(false);
    expect(ayarlariBirlestir({}, ortam, aygit).pazarciDestegi).toBe(false);
  });

  it('the page block wins over build variables, which win over defaults', () => {
    const ortam = ortamAyarlari({
      VITE_BULUT_ADRESI: 'https://derleme.test',
      VITE_BULUT_ANAHTARI: 'derleme-anahtari',
      VITE_DENEME_KODU: '111111',
      VITE_PAZARCI_DESTEGI: 'false',
    });
    // Address from the page, key from the build: each setting is resolved by itself and
    // `bulutModu` is worked out from the merged pair, so halves from two sources still turn cloud
    // mode on.
    const a = ayarlariBirlestir({ bulutAdresi: 'https://sunucu.test', pazarciDestegi: true }, ortam, {
      ...tarayici,
      android: false,
    });
    expect(a).toMatchObject({
      bulutAdresi: 'https://sunucu.test',
      bulutAnahtari: 'derleme-anahtari',
      denemeKodu: '111111',
      pazarciDestegi: true,
      bulutModu: true,
    });
  });

  it.each([
    ['only an address', { bulutAdresi: 'https://x.test' }],
    ['only a key', { bulutAnahtari: 'k' }],
    ['blank values', { bulutAdresi: '  ', bulutAnahtari: 'k' }],
    ['values of the wrong type', { bulutAdresi: 5, bulutAnahtari: true }],
  ])('%s keeps demo mode', (_ad, sayfa) => {
    expect(ayarlariBirlestir(sayfa, {}, tarayici).bulutModu).toBe(false);
  });

  it('a public address loses its trailing slash so paths can be appended', () => {
    expect(ayarlariBirlestir({ genelAdres: 'https://semtfiyat.app/' }, {}, tarayici).genelAdres).toBe(
      'https://semtfiyat.app',
    );
  });
});

describe('the page block', () => {
  // Empty text returns before parsing, broken JSON throws and is caught, and an array or null
  // parses but is turned down by the shape check.
  it.each([
    [
      'a JSON object',
      '{"bulutAdresi":"https://sunucu.test","bulutAnahtari":"k"}',
      { bulutAdresi: 'https://sunucu.test', bulutAnahtari: 'k' },
    ],
    ['empty', '', {}],
    ['not JSON', '{"bulutAdresi":', {}],
    ['an array', '["x"]', {}],
    ['null', 'null', {}],
  ])('%s', (_ad, metin, beklenen) => {
    document.body.innerHTML = `<script id="ayarlar" type="application/json">${metin}</script>`;
    expect(sayfaAyarlari()).toEqual(beklenen);
  });

  it('a page without the block', () => {
    document.body.innerHTML = '';
    expect(sayfaAyarlari()).toEqual({});
  });
});
