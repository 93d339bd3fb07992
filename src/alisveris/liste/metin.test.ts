/*
 * Compares the whole share text, line breaks included, against the real catalog's names and units.
 */
import { describe, expect, it } from 'vitest';
import { listeMetni } from './listeMetni.ts';

describe('listeMetni', () => {
  it('writes each known line with its quantity and unit, between the heading and the closing line', () => {
    expect(
      listeMetni([
        { urunId: 'domates-salcalik', miktar: 1.5 },
        { urunId: 'yok-boyle-urun', miktar: 3 },
        { urunId: 'maydanoz', miktar: 2 },
      ]),
    ).toBe('🧺 Pazar listem\n• Salçalık domates — 1,5 kg\n• Maydanoz — 2 demet\n\nSemtfiyat ile hazırlandı');
  });

  // The empty join leaves the break after the heading and the two before the closing line side by
  // side, which makes two empty lines.
  it('a list of unknown products only gives the heading, two empty lines and the closing line', () => {
    expect(listeMetni([{ urunId: 'yok-boyle-urun', miktar: 1 }])).toBe(
      '🧺 Pazar listem\n\n\nSemtfiyat ile hazırlandı',
    );
  });
});
