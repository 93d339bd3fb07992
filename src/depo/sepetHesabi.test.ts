/*
 * Covers both ways a basket is made: computed from stall-days through medians, and read from the
 * back end's answer. The first group varies how many stalls price a product, the second feeds rows
 * with missing or unusable values.
 */
import { describe, expect, it } from 'vitest';
import { SEPET, type TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { gunSepeti, sepetSatirlari } from './sepetHesabi.ts';

/** A stall-day with these unit prices; a `!` after a product marks it sold out. */
function tezgah(no: number, fiyatlar: Record<string, number>): TezgahGunu {
  // The mark is cut from the product id and becomes bitti, so "yumurta!" is a sold-out yumurta row
  // that still has its price.
  return testTezgahGunu({
    pazarciId: `p${no}`,
    pazarId: 'alaybey',
    tarih: '2027-01-04',
    konum: { lat: 38.6, lng: 27.4 },
    fiyatlar: Object.entries(fiyatlar).map(([ad, birimFiyat]) =>
      testFiyati(ad.replace(/!$/, ''), birimFiyat, {
        guncellendi: 0,
        ...(ad.endsWith('!') ? { bitti: true } : {}),
      }),
    ),
  });
}

describe('a market day’s basket from its stall-days', () => {
  // In the first case tomatoes have the median 25 and eggs 6, and the basket takes 30 eggs: 25 +
  // 180 = 205. The sold-out eggs must count, or only two stalls would price them and they would
  // drop out as the cheese does.
  it.each<[string, TezgahGunu[], number | undefined, number | undefined]>([
    [
      'three stalls each for tomatoes and eggs: both priced',
      [
        tezgah(1, { 'domates-sofralik': 20, yumurta: 5 }),
        tezgah(2, { 'domates-sofralik': 30, yumurta: 6 }),
        tezgah(3, { 'domates-sofralik': 25, 'yumurta!': 7 }),
      ],
      25 + 30 * 6,
      2,
    ],
    [
      'cheese at two stalls only: left out of the sum',
      [
        tezgah(1, { 'domates-sofralik': 20, 'peynir-koy': 300 }),
        tezgah(2, { 'domates-sofralik': 30, 'peynir-koy': 320 }),
        tezgah(3, { 'domates-sofralik': 25 }),
      ],
      25,
      1,
    ],
    [
      'no product of the list at three stalls: no basket',
      [tezgah(1, { patates: 15 }), tezgah(2, { patates: 16 }), tezgah(3, { kabak: 30 })],
      undefined,
      undefined,
    ],
    ['no stalls at all', [], undefined, undefined],
  ])('%s', (_ad, tezgahlar, toplam, fiyatlanan) => {
    const s = gunSepeti('2027-01-04', tezgahlar);
    expect(s?.toplam).toBe(toplam);
    expect(s?.fiyatlanan).toBe(fiyatlanan);
    // The length of the whole list is reported even when a single product was priced, so a partial
    // basket can be told from a full one.
    if (s) expect(s.kalem).toBe(SEPET.length);
  });

  // The unreadable kiraz amount is skipped and fiyatlanan counts what remains, 1, while toplam
  // stays 412.5 as sent. The laleli day goes because its total is not a number, the karakoy day
  // because it has no date.
  it('reads the server’s days and drops the ones it cannot', () => {
    expect(
      sepetSatirlari({
        gunler: [
          {
            tarih: '2027-01-04',
            pazar_id: 'alaybey',
            toplam: 412.5,
            kalem: 10,
            tutarlar: { elma: 40, kiraz: 'çok' },
          },
          { tarih: '2027-01-04', pazar_id: 'laleli', toplam: 'çok' },
          { pazar_id: 'karakoy', toplam: 10 },
        ],
      }),
    ).toEqual([
      {
        pazarId: 'alaybey',
        tarih: '2027-01-04',
        sepet: { toplam: 412.5, fiyatlanan: 1, kalem: 10, tutarlar: { elma: 40 } },
      },
    ]);
    expect(sepetSatirlari('<html>')).toEqual([]);
  });
});
