/*
 * Pins the exact text that miktarYaz gives for single quantities and listeMetni for a whole list,
 * including what happens to ids the catalog does not know.
 */
import { describe, expect, it } from 'vitest';
import { listeMetni } from './listeMetni.ts';
import { miktarYaz } from './miktarYaz.ts';

describe('miktarYaz', () => {
  // In floating point 0.1 + 0.2 is slightly more than 0.3, so that row proves the rounding; the
  // last two prove the thousands point.
  it.each([
    [1, '1'],
    [1.5, '1,5'],
    [0.25, '0,25'],
    [2.125, '2,125'],
    [0.1 + 0.2, '0,3'],
    [1250, '1.250'],
    [1234.5, '1.234,5'],
  ])('%s → %s', (miktar, metin) => {
    expect(miktarYaz(miktar)).toBe(metin);
  });
});

describe('listeMetni', () => {
  it('writes each known line with its quantity and unit, between the heading and the closing line', () => {
    // The middle id is unknown, so three entries give two bullets.
    expect(
      listeMetni([
        { urunId: 'domates-salcalik', miktar: 1.5 },
        { urunId: 'yok-boyle-urun', miktar: 3 },
        { urunId: 'maydanoz', miktar: 2 },
      ]),
    ).toBe('🧺 Pazar listem\n• Salçalık domates — 1,5 kg\n• Maydanoz — 2 demet\n\nSemtfiyat ile hazırlandı');
  });

  it('a list of unknown products only gives the heading, two empty lines and the closing line', () => {
    expect(listeMetni([{ urunId: 'yok-boyle-urun', miktar: 1 }])).toBe(
      '🧺 Pazar listem\n\n\nSemtfiyat ile hazırlandı',
    );
  });
});
