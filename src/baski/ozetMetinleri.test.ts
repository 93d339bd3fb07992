/*
 * Checks the rules that shorten market names and build the two summary lines, with lookups passed
 * in as plain functions. The real market directory is used for names and weekdays, so a change
 * there can fail these tests as well as a change to the rules. Products come from a small local
 * table instead.
 */
import { describe, expect, it } from 'vitest';
import { gunAdlari, pazarListesi } from '../katalog/index.ts';
import { fiyatlardanUrunOzeti, kisaPazarAdi, tezgahlardanGunOzeti } from './ozetMetinleri.ts';

describe('kisaPazarAdi', () => {
  // Keyed by market id and compared with the whole directory, so adding, removing or renaming a
  // market means updating this table.
  const beklenen: Record<string, string> = {
    'persembe-eski-garaj': 'Perşembe',
    alaybey: 'Alaybey',
    nurlupinar: 'Nurlupınar',
    karakoy: 'Karaköy',
    guzelyurt: 'Güzelyurt',
    laleli: 'Laleli',
    horozkoy: 'Horozköy',
  };

  it('has a short name for every market of the directory', () => {
    expect(Object.fromEntries(pazarListesi.map((p) => [p.id, kisaPazarAdi(p.ad)]))).toEqual(beklenen);
  });

  it.each([
    ['every parenthesised part goes, with the blanks before it', 'Mesir  (Yeni) Pazarı (Merkez)', 'Mesir'],
    ['a parenthesis ends at the first closing one', 'Uncubozköy (a (b) c) Pazarı', 'Uncubozköy c)'],
    ['Semt and Kapalı only as whole words', 'Semtler Kapalıçarşı Pazarı', 'Semtler Kapalıçarşı'],
    ['suffix in upper case, Turkish dotless I', 'MURADİYE PAZARI', 'MURADİYE'],
    ['suffix in lower case', 'sancaklı pazaryeri', 'sancaklı'],
    ['two-word suffix with blanks after it', 'Akpınar Kapalı Pazar Yeri  ', 'Akpınar'],
    ['suffix not at the end stays', 'Pazarı Büyük Ova', 'Pazarı Büyük Ova'],
    ['a place name ending in the letters of the suffix stays', 'Yenipazarı', 'Yenipazarı'],
    ['runs of blanks collapse', '  Kuş   Semt  Pazarı ', 'Kuş'],
    ['a name of generic words only keeps its full form', 'Semt Pazarı', 'Semt Pazarı'],
  ])('%s', (_, ad, kisa) => {
    // The passes run in a fixed order: parentheses, generic words, then the suffix. In the nested
    // case the first pass removes " (a (b)" and leaves "Uncubozköy c) Pazarı", which then loses
    // its suffix. "Semt Pazarı" is emptied by the later passes, so the full name comes back.
    expect(kisaPazarAdi(ad)).toBe(kisa);
  });
});

describe('product summary', () => {
  const adlar: Record<string, string> = {
    a: 'Salçalık domates',
    b: 'Sivri biber',
    c: 'Patlıcan',
    d: 'Kabak',
    e: 'Elma',
  };
  // An id outside the table, such as x, yields undefined, which is how the summary learns that a
  // product is not in the catalog.
  const ad = (id: string) => adlar[id];

  it.each([
    ['the first four in list order', ['e', 'd', 'c', 'b', 'a'], 'Elma · Kabak · Patlıcan · Sivri biber'],
    [
      'products outside the catalog are skipped, not counted',
      ['x', 'a', 'y', 'b'],
      'Salçalık domates · Sivri biber',
    ],
    ['fewer than four', ['c'], 'Patlıcan'],
    ['a stall-holder who never published', [], ''],
  ])('%s', (_, idler, ozet) => {
    // In the row with x and y both lookups fail, so two names remain out of four entries; the
    // limit of four applies to names found, not entries read.
    expect(
      fiyatlardanUrunOzeti(
        idler.map((urunId) => ({ urunId })),
        ad,
      ),
    ).toBe(ozet);
  });

  it('counts sold-out entries', () => {
    // The cast is needed because the parameter type knows only `urunId`, and an object literal
    // with an extra field would be rejected.
    expect(fiyatlardanUrunOzeti([{ urunId: 'a', bitti: true } as { urunId: string }], ad)).toBe(
      'Salçalık domates',
    );
  });
});

describe('market days summary', () => {
  const pazarAdi = (id: string) => pazarListesi.find((p) => p.id === id)?.ad;
  // 2025-03-01 is a Saturday; the weekday must come out the same under every time zone the tests run in.
  const gun = (pazarId: string, tarih: string) => ({ pazarId, tarih });

  it.each([
    [
      'two Saturdays at Laleli and a Tuesday at Nurlupınar',
      [gun('laleli', '2025-03-01'), gun('nurlupinar', '2025-03-04'), gun('laleli', '2025-03-08')],
      'Salı: Nurlupınar · Cumartesi: Laleli',
    ],
    [
      'four weekdays: the first three from Monday on',
      [
        gun('laleli', '2025-03-01'),
        gun('persembe-eski-garaj', '2025-03-06'),
        gun('karakoy', '2025-03-05'),
        gun('alaybey', '2025-03-03'),
      ],
      'Pazartesi: Alaybey · Çarşamba: Karaköy · Perşembe: Perşembe',
    ],
    [
      'Sunday comes last',
      [gun('laleli', '2025-03-02'), gun('guzelyurt', '2025-03-07')],
      'Cuma: Güzelyurt · Pazar: Laleli',
    ],
    [
      'two markets on one weekday keep the order of first appearance',
      [gun('nurlupinar', '2025-03-04'), gun('horozkoy', '2025-03-11'), gun('nurlupinar', '2025-03-18')],
      'Salı: Nurlupınar · Salı: Horozköy',
    ],
    [
      'a market no longer in the directory is skipped',
      [gun('eski-pazar', '2025-03-03'), gun('laleli', '2025-03-01')],
      'Cumartesi: Laleli',
    ],
    ['a stall-holder who never published', [], ''],
  ])('%s', (_, tezgahlar, ozet) => {
    // Weekdays are ranked from Monday: Tuesday is (2 + 6) % 7 = 1, Saturday 5 and Sunday 6. With
    // four weekdays the sort comes before the cut to three, so Saturday drops out although it was
    // listed first. Equal weekdays keep their input order because the sort is stable, and the
    // repeated Nurlupınar Tuesday is dropped by its weekday and market key.
    expect(tezgahlardanGunOzeti(tezgahlar, pazarAdi, gunAdlari)).toBe(ozet);
  });
});
