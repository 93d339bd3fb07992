/*
 * Exercises the basket's sum, comparison and wording with vitest. Medians come from small
 * functions written in each test, so expected totals can be worked out by hand, while product
 * names and units come from the real catalog. Results of `sepetFiyati` are fed into `sepetFarki`,
 * and the two writers are checked on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { urunBul } from './katalog.ts';
import { farkYaz, SEPET, sepetAciklamasi, sepetFarki, sepetFiyati, sepetYaz } from './sepet.ts';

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

  // An unpriced product has to leave no key in `tutarlar`, not a zero, because `sepetFarki` finds
  // the shared products by those keys.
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
    if (s) expect(s.tutarlar).not.toHaveProperty('portakal');
  });

  it('compares two days over the products both priced', () => {
    const bu = sepetFiyati(tumu(10.35))!;
    const gecen = sepetFiyati(tumu(10))!;
    // The amounts add up to 39 units, so this is 40365 against 39000 kuruş: 1365 / 39000 = 0.035.
    expect(sepetFarki(bu, gecen)).toEqual({ oran: expect.closeTo(0.035, 10), ortak: 10, ayni: true });
    // Without its cheese last week's sum is far lower; over the nine both had, prices rose 3,5 %.
    const peynirsiz = sepetFiyati((id) => (id === 'peynir-koy' ? undefined : 10))!;
    expect(sepetFarki(bu, peynirsiz)).toEqual({ oran: expect.closeTo(0.035, 10), ortak: 9, ayni: false });
    // With no shared product there is no earlier sum to divide by, so the answer is undefined.
    const yalnizElma = sepetFiyati((id) => (id === 'elma' ? 1 : undefined))!;
    const yalnizPortakal = sepetFiyati((id) => (id === 'portakal' ? 1 : undefined))!;
    expect(sepetFarki(yalnizElma, yalnizPortakal)).toBeUndefined();
  });

  // Rounding is to a tenth of a percent: 0.0004 is 0.04 %, which rounds to 0 and reads as no
  // change.
  it.each<[number, string]>([
    [0.035, '%3,5 daha pahalı'],
    [-0.02, '%2 daha ucuz'],
    [0.0004, 'aynı'],
  ])('writes a difference of %f as “%s”', (oran, metin) => {
    expect(farkYaz(oran)).toBe(metin);
  });

  // Only neighbours in the list are joined, so the cheese after the parsley starts a second "1 kg"
  // group.
  it('says the list in words, products of one amount together', () => {
    expect(sepetAciklamasi(urunBul)).toBe(
      '1 kg sofralık domates, salatalık, patates, kuru soğan, sivri biber, elma ve portakal; 1 demet maydanoz; 1 kg köy peyniri; 30 adet köy yumurtası',
    );
  });

  it('writes the sum in whole lira with a thousands dot', () => {
    expect(sepetYaz(412.4)).toBe('412 ₺');
    expect(sepetYaz(1411.5)).toBe('1.412 ₺');
  });
});
