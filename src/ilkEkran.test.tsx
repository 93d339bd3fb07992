import { describe, expect, it } from 'vitest';
import { ilkEkranHtml } from './ilkEkran.tsx';
import { bulutErisimi } from './storage/index.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36';
const BULUT = { bulutAdresi: 'https://semtfiyat.test', bulutAnahtari: 'anon-anahtar' };
// Thursday 10:00 on the device's clock: the Perşembe market is open and its example stalls stand.
const PERSEMBE_ONDA = new Date(2026, 2, 5, 10, 0).getTime();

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
