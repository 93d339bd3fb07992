/*
 * Checks the basket's fixed list against the catalog, its sum at given medians, the comparison of
 * two days and the Turkish texts for both. Prices are handed in as plain functions from product id
 * to lira, so no market data has to be set up. The expected sum is worked out for the present
 * amounts and changes with them.
 */
import { describe, expect, it } from 'vitest';
import { urunBul } from './katalog.ts';
import { farkYaz, SEPET, sepetFarki, sepetFiyati, sepetYaz } from './sepet.ts';

/**
 * Prices all products alike, so two such baskets differ by the ratio of their prices: 10.35
 * against 10 gives 0.035.
 */
const tumu = (fiyat: number) => () => fiyat;

describe('the market basket', () => {
  it('lists catalog products once each, in positive amounts', () => {
    expect(new Set(SEPET.map((k) => k.urunId)).size).toBe(SEPET.length);
    for (const k of SEPET) {
      expect(urunBul(k.urunId), k.urunId).toBeDefined();
      expect(k.miktar).toBeGreaterThan(0);
    }
  });

  it('sums each median times its amount, to the kuruş', () => {
    const s = sepetFiyati((id) => (id === 'yumurta' ? 6.15 : id === 'maydanoz' ? 10.1 : 0.1))!;
    // 8 × 0,10 + 10,10 + 30 × 6,15 — as floats the tenths drift off the kuruş.
    expect(s.toplam).toBe(195.4);
    expect(s).toMatchObject({ fiyatlanan: SEPET.length, kalem: SEPET.length });
  });

  it.each<[string, Record<string, number>, number | undefined]>([
    [
      'a day with every product but one',
      Object.fromEntries(SEPET.filter((k) => k.urunId !== 'portakal').map((k) => [k.urunId, 10])),
      9,
    ],
    ['a day with only tomatoes', { 'domates-sofralik': 25 }, 1],
    ['a day with nothing priced', {}, undefined],
  ])('over %s counts only what was priced', (_ad, medyanlar, fiyatlanan) => {
    const s = sepetFiyati((id) => medyanlar[id]);
    expect(s?.fiyatlanan).toBe(fiyatlanan);
    // Oranges have no price in either case that yields a basket.
    if (s) expect(s.urunler).not.toContain('portakal');
  });

  it('compares two days only over the same products', () => {
    const bu = sepetFiyati(tumu(10.35))!;
    const gecen = sepetFiyati(tumu(10))!;
    expect(sepetFarki(bu, gecen)).toBeCloseTo(0.035, 10);
    // Nine products against ten: the lists differ, so the sums are not compared.
    const eksik = sepetFiyati((id) => (id === 'portakal' ? undefined : 10))!;
    expect(sepetFarki(eksik, gecen)).toBeUndefined();
  });

  it.each<[number, string]>([
    [0.035, '%3,5 daha pahalı'],
    [-0.02, '%2 daha ucuz'],
    [0.0004, 'aynı'],
  ])('writes a difference of %f as “%s”', (oran, metin) => {
    // 0.0004 is 0.04 %, which rounds to 0.0 and so reads as no difference.
    expect(farkYaz(oran)).toBe(metin);
  });

  it('writes the sum in whole lira with a thousands dot', () => {
    expect(sepetYaz(412.4)).toBe('412 ₺');
    expect(sepetYaz(1411.5)).toBe('1.412 ₺');
  });
});
