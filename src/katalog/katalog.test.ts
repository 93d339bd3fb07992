/*
 * Checks the product catalog, its search, the Turkish letter mappings and the season table. The
 * data tests guard what the lookups rely on, such as unique ids and season rows that name existing
 * products. The search tests compare ordered id lists, because exact matches must come before
 * those found only with the letters folded.
 */
import { describe, expect, it } from 'vitest';
import {
  buyukHarf,
  harfsizYaz,
  katalog,
  kategoriler,
  kucukHarf,
  mevsimde,
  urunAra,
  urunBul,
} from './katalog.ts';
import { mevsimSatirlari } from './mevsimVerisi.ts';

/**
 * Reduces results to their ids but keeps their order, so a change of ranking fails a test too.
 */
const idler = (sorgu: string) => urunAra(sorgu).map((u) => u.id);

describe('katalog', () => {
  it('holds 124 products with unique ids, known categories and positive base prices', () => {
    expect(katalog).toHaveLength(124);
    // The lookup is a Map keyed by id; with a duplicate, urunBul would find only the later
    // product.
    expect(new Set(katalog.map((u) => u.id)).size).toBe(124);
    for (const u of katalog) {
      expect(u.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(kategoriler).toContain(u.kategori);
      expect(u.taban).toBeGreaterThan(0);
      if (u.esAnlamlar) expect(u.esAnlamlar.length).toBeGreaterThan(0);
    }
  });

  it('keeps the rows as written, synonyms only where there are some', () => {
    expect(katalog[0]).toEqual({
      id: 'domates-salcalik',
      ad: 'Salçalık domates',
      kategori: 'Sebze',
      birim: 'kg',
      ikon: '🍅',
      taban: 40,
      esAnlamlar: ['domates'],
    });
    expect(urunBul('turp')).toMatchObject({
      birim: 'bağ',
      taban: 20,
      esAnlamlar: ['kırmızı turp', 'kara turp'],
    });
    // toEqual treats a missing key and an undefined one alike, so the absence of synonyms needs
    // this check of its own.
    expect(urunBul('patlican')).not.toHaveProperty('esAnlamlar');
    expect(katalog.at(-1)?.id).toBe('midye');
  });

  // The filter matches the pepper sign with or without the selector U+FE0F, so one written without
  // it is still listed here and then fails in the loop below.
  it('draws the peppers with the emoji presentation selector', () => {
    const biberler = katalog.filter((u) => u.ikon.startsWith('\u{1F336}')).map((u) => u.id);
    expect(biberler).toEqual([
      'biber-sivri',
      'biber-aci',
      'biber-carliston',
      'biber-kapya',
      'biber-dolmalik',
      'pul-biber',
    ]);
    for (const id of biberler) expect(urunBul(id)?.ikon).toBe('\u{1F336}\u{FE0F}');
  });

  it('names only catalog products in the season table', () => {
    // The season map accepts ids without looking them up, so a misspelt one would go unnoticed and
    // leave its product on sale all year.
    for (const [, , urunler] of mevsimSatirlari) for (const id of urunler) expect(urunBul(id)).toBeDefined();
  });

  it('gives nothing for an id outside the catalog', () => {
    expect(urunBul('ejder-meyvesi')).toBeUndefined();
    expect(urunBul('')).toBeUndefined();
  });
});

describe('urunAra', () => {
  // Turp is found under KIRMIZI through its synonym `kırmızı turp`. A blank query must return
  // early, since every text contains the empty string and the whole catalog would match.
  it.each([
    ['biber', ['biber-sivri', 'biber-aci', 'biber-carliston', 'biber-kapya', 'biber-dolmalik', 'pul-biber']],
    ['SOĞAN', ['sogan-kuru', 'sogan-mor', 'yesil-sogan']],
    ['elma', ['elma', 'elma-yesil', 'yer-elmasi']],
    ['hıyar', ['salatalik']],
    ['İNCİR', ['incir', 'kuru-incir']],
    ['ıspanak', ['ispanak']],
    ['ISPANAK', ['ispanak']],
    ['  Lüfer ', ['cinekop', 'lufer']],
    ['KIRMIZI', ['biber-kapya', 'sogan-mor', 'turp', 'lahana-kirmizi', 'mercimek']],
    ['', []],
    ['   ', []],
  ])('%j → %j', (sorgu, beklenen) => {
    expect(idler(sorgu)).toEqual(beklenen);
  });

  // Typed on a phone without the Turkish letters; the exact matches stay ahead of the folded ones.
  it.each([
    ['salatalik', ['salatalik']],
    ['sogan', ['sogan-kuru', 'sogan-mor', 'yesil-sogan']],
    ['cilek', ['cilek']],
    ['ispanak', ['ispanak']],
    ['INCIR', ['incir', 'kuru-incir']],
    ['hiyar', ['salatalik']],
    ['uzum', ['uzum', 'kuru-uzum']],
    ['kivi', ['kivi', 'kivircik']],
    ['sar', ['sarimsak', 'sarimsak-taze', 'sardalya', 'kasar']],
    ['tali', ['seftali', 'salatalik']],
    ['KİRMİZİ', ['biber-kapya', 'sogan-mor', 'turp', 'lahana-kirmizi', 'mercimek']],
  ])('forgives the letters: %j → %j', (sorgu, beklenen) => {
    // `tali` stands in Şeftali as typed, but in Salatalık only after ı becomes i, so seftali comes
    // first. A product that matches exactly is not tried again folded, so none is listed twice.
    expect(idler(sorgu)).toEqual(beklenen);
  });

  it('folds only the letters people leave out', () => {
    expect(harfsizYaz('IĞDIR ŞÖYLE ÇÜNKÜ Hâlâ')).toBe('igdir soyle cunku hala');
  });
});

it('maps the dotted and dotless i the Turkish way both ways', () => {
  expect(kucukHarf('IŞIK İNCİR')).toBe('ışık incir');
  expect(buyukHarf('ışık incir a1')).toBe('IŞIK İNCİR A1');
});

describe('mevsimde', () => {
  // Mandalina is in season in months 10, 1 and 3 but not in 4: a season may run past December,
  // where the month counter goes from 12 back to 1. The last month is included, as istavrit shows
  // with 4 and 5.
  it.each([
    ['mandalina', 1, true],
    ['mandalina', 3, true],
    ['mandalina', 4, false],
    ['mandalina', 10, true],
    ['nar', 1, true],
    ['nar', 2, false],
    ['nar', 9, true],
    ['cilek', 12, false],
    ['cilek', 4, true],
    ['istavrit', 4, true],
    ['istavrit', 5, false],
    ['ayva', 12, true],
    ['ayva', 1, false],
    ['kayisi', 8, false],
  ])('%s in month %i → %s', (id, ay, beklenen) => {
    expect(mevsimde(id, ay)).toBe(beklenen);
  });

  it('sells a product without a season all year', () => {
    // A product without a season has no entry in the map, and that missing entry means yes.
    for (let ay = 1; ay <= 12; ay++) expect(mevsimde('patates', ay)).toBe(true);
  });
});
