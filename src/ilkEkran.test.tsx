/*
 * Draws the server's first screen as an HTML string for chosen addresses, settings and moments,
 * and checks which texts it holds. Home-screen cases go through one helper with a fixed phone and
 * time, so only the settings differ between them. Market cases check which market and date an
 * address opens, then compare a drawing with that market's day against one without. A drawing sets
 * page-wide state, so tests also check that no cloud branch stays behind.
 */
import { describe, expect, it } from 'vitest';
import { bulutErisimi } from './depo/index.ts';
import { ilkEkranHazirla, ilkEkranHtml, ilkEkranPazari } from './ilkEkran.tsx';
import { testFiyati, testTezgahGunu } from './katalog/testTezgahGunu.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36';
const BULUT = { bulutAdresi: 'https://semtfiyat.test', bulutAnahtari: 'anon-anahtar' };
// Thursday 10:00 on the device's clock: the Perşembe market is open and its example stalls stand.
const PERSEMBE_ONDA = new Date(2026, 2, 5, 10, 0).getTime();

/**
 * An undefined result becomes an empty string, so a drawing that is missing fails the text checks
 * plainly.
 */
const ciz = (ayarlar: Record<string, unknown>) =>
  ilkEkranHtml({
    adres: '/',
    koken: 'https://semtfiyat.test',
    ua: ANDROID,
    ayarlar,
    simdiMs: PERSEMBE_ONDA,
  }) ?? '';

describe('the first screen written into the page', () => {
  it.each([
    ['demo mode', {}, true],
    ['cloud mode with example stalls', BULUT, true],
    ['cloud mode without example stalls', { ...BULUT, ornekTezgahlar: false }, false],
  ])(
    '%s: draws the example stalls and the demo strip only where the page itself does',
    (_ad, ayarlar, ornekli) => {
      const html = ciz(ayarlar);
      // The quote is left open on purpose: the element may carry further class names after this
      // one.
      expect(html).toContain('class="pazarkart');
      expect(html.includes('pazarcı şu an burada')).toBe(ornekli);
      expect(html.includes('Henüz pazarcı gelmedi')).toBe(!ornekli);
      expect(html.includes('deneme-seridi')).toBe(ornekli);
      // Nothing of the request's cloud branch stays plugged in for the next one.
      expect(bulutErisimi()).toBeUndefined();
    },
  );

  it('draws nothing ahead of a stall link', () => {
    expect(
      ilkEkranHtml({ adres: '/t/pc-1', koken: 'https://x.test', ua: ANDROID, ayarlar: {}, simdiMs: 0 }),
    ).toBe(undefined);
  });
});

// An address counts only when its path is exactly a market the directory knows: an unknown id, a
// longer path and a market named in the query all give undefined.
describe('a market’s first screen', () => {
  it.each([
    ['/pazar/laleli?saat=2026-03-05T10:00', { pazarId: 'laleli', tarih: '2026-03-05' }],
    ['/pazar/yok-boyle-pazar', undefined],
    ['/pazar/laleli/tezgah', undefined],
    ['/?pazar=laleli', undefined],
  ])('%s opens %o', (adres, beklenen) => {
    expect(ilkEkranPazari({ adres, koken: 'https://x.test', simdiMs: PERSEMBE_ONDA })).toEqual(beklenen);
  });

  it('draws the market with the day the server read, its stall-holders’ names among the example stalls', async () => {
    // Rendering is synchronous and cannot wait for the market screen's code, so that code has to
    // be loaded first.
    await ilkEkranHazirla();
    const tarih = '2026-03-05';
    const gun = {
      kayitlar: [
        testTezgahGunu({
          pazarciId: 'u1',
          pazarId: 'persembe-eski-garaj',
          tarih,
          konum: { lat: 38.6174, lng: 27.4278 },
          fiyatlar: [testFiyati('domates-salcalik', 45, { guncellendi: PERSEMBE_ONDA })],
        }),
      ],
      adlar: [['u1', { ad: 'Fatma Kaya', tezgahAdi: 'Kaya Bahçe' }]] as [
        string,
        { ad: string; tezgahAdi: string },
      ][],
    };
    const istek = {
      adres: `/pazar/persembe-eski-garaj?saat=${tarih}T10:00`,
      koken: 'https://x.test',
      ua: ANDROID,
      simdiMs: PERSEMBE_ONDA,
    };
    // Both drawings share address, moment and settings, so the one stored stall-day accounts for
    // the difference of one in the open-stall count.
    const bos = ilkEkranHtml({ ...istek, ayarlar: BULUT }) ?? '';
    const dolu = ilkEkranHtml({ ...istek, ayarlar: BULUT, gun }) ?? '';
    const sayi = (html: string) => Number(/(\d+) tezgâh şu an açık/.exec(html)?.[1]);
    expect(dolu).toContain('>Perşembe Pazarı (Eski Garaj)</h1>');
    expect(dolu).toContain('Bugün en uygunlar');
    expect(sayi(dolu)).toBe(sayi(bos) + 1);
    expect(bulutErisimi()).toBeUndefined();
  });
});
