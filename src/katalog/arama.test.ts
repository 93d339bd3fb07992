import { describe, expect, it } from 'vitest';
import { duzeltmeSayisi, urunBulDuzelterek } from './arama.ts';

const adlar = (urunler: readonly { ad: string }[] | undefined) => urunler?.map((u) => u.ad);

describe('urunBulDuzelterek', () => {
  it.each([
    ['domatis', 'Domates', ['Salçalık domates', 'Sofralık domates', 'Çeri domates']],
    [
      'biberr',
      'Biber',
      ['Sivri biber', 'Acı biber', 'Çarliston biber', 'Kapya biber', 'Dolmalık biber', 'Pul biber'],
    ],
    ['patatez', 'Patates', ['Patates', 'Taze patates']],
    ['PATLICAM', 'Patlıcan', ['Patlıcan']],
    // A swap of two neighbours is one slip.
    ['maydnaoz', 'Maydanoz', ['Maydanoz']],
    ['ispnak', 'Ispanak', ['Ispanak']],
  ])('offers for a typo: %s → %s', (sorgu, ad, urunler) => {
    const s = urunBulDuzelterek(sorgu);
    expect(s.urunler).toEqual([]);
    expect(s.oneri?.ad).toBe(ad);
    expect(adlar(s.oneri?.urunler)).toEqual(urunler);
  });

  it.each([
    'zzz',
    // Three letters allow one edit only, and a long word two: "domtxs" is two from "domates" only after
    // three edits.
    'kzl',
    'dmtxsz',
    '',
    '   ',
  ])('offers nothing for %o', (sorgu) => {
    const s = urunBulDuzelterek(sorgu);
    expect(s).toEqual({ urunler: [] });
  });

  it.each([
    ['domates', 'Domates', 3, []],
    ['Biber', 'Biber', 6, []],
    ['PEYNİR', 'Peynir', 4, []],
    ['elma', 'Elma', 2, ['Yer elması']],
    // A group the query names comes first; other products holding the text follow it.
    ['soğan', 'Soğan', 3, []],
    ['sogan', 'Soğan', 3, []],
  ])('a query naming a group shows it under its name: %s', (sorgu, ad, sayi, digerleri) => {
    const s = urunBulDuzelterek(sorgu);
    expect(s.grup?.ad).toBe(ad);
    expect(s.grup?.urunler).toHaveLength(sayi);
    expect(adlar(s.urunler)).toEqual(digerleri);
    expect(s.oneri).toBeUndefined();
  });

  it('a short word inside names lists them, the product of that very name first', () => {
    expect(adlar(urunBulDuzelterek('elm').urunler)).toEqual(['Elma', 'Yeşil elma', 'Yer elması']);
    // One edit from "elma", once no name holds the text.
    expect(urunBulDuzelterek('elmq').oneri?.ad).toBe('Elma');
  });

  it('a query inside names but naming no group lists the matches without a heading or an offer', () => {
    const s = urunBulDuzelterek('dom');
    expect(s.grup).toBeUndefined();
    expect(s.oneri).toBeUndefined();
    expect(adlar(s.urunler)).toEqual(['Salçalık domates', 'Sofralık domates', 'Çeri domates']);
    // One product by that name is no group.
    expect(urunBulDuzelterek('limon')).toEqual({ urunler: [expect.objectContaining({ id: 'limon' })] });
  });
});

it.each([
  ['domates', 'domatis', 1],
  ['ab', 'ba', 1],
  ['abc', 'abc', 0],
  ['', 'abc', 3],
  ['kitten', 'sitting', 3],
])('duzeltmeSayisi(%s, %s) = %i', (a, b, n) => {
  expect(duzeltmeSayisi(a, b, 5)).toBe(n);
  expect(duzeltmeSayisi(b, a, 5)).toBe(n);
  expect(duzeltmeSayisi(a, b, n - 1)).toBe(n);
});
