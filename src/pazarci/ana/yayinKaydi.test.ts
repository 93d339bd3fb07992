/*
 * Covers both ends of a check-in: what the price list and row number start from, and what record a
 * publish writes. One closed stall-day and one latest list, each with a sold-out item, act as the
 * two possible sources, so a result shows which of them was used.
 */
import { describe, expect, it } from 'vitest';
import type { Fiyat } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { baslangicListesi, baslangicSirasi, yayinKaydi } from './yayinKaydi.ts';

/**
 * No market is named here, so the expectations for laleli rest on that being the helper's default.
 */
const bugunku = testTezgahGunu({
  tarih: '2026-06-06',
  konum: { lat: 1, lng: 2 },
  siraNo: 'B12',
  fiyatlar: [
    testFiyati('domates', 40, { bitti: true, guncellendi: 5 }),
    testFiyati('biber', 60, { guncellendi: 6 }),
  ],
  acik: false,
  kapatan: 'konum',
});
const sonListe: Fiyat[] = [
  { urunId: 'patates', birimFiyat: 20, paket: { miktar: 3, fiyat: 50 }, bitti: true, guncellendi: 7 },
];

describe('check-in starting point', () => {
  it('brings back the same market’s list of today with its sold-out marks and row number', () => {
    expect(baslangicListesi(bugunku, 'laleli', sonListe)).toEqual(bugunku.fiyatlar);
    expect(baslangicSirasi(bugunku, 'laleli')).toBe('B12');
  });

  it('starts another market from the latest list, all on sale again, without a row number', () => {
    // Only the sold-out mark is dropped; the pack price and the old stamp 7 stay.
    expect(baslangicListesi(bugunku, 'alaybey', sonListe)).toEqual([
      { urunId: 'patates', birimFiyat: 20, paket: { miktar: 3, fiyat: 50 }, guncellendi: 7 },
    ]);
    expect(baslangicSirasi(bugunku, 'alaybey')).toBe('');
    expect(baslangicListesi(undefined, 'laleli', [])).toEqual([]);
  });
});

describe('yayinKaydi', () => {
  // Month 5 is June. At 23:30 local time a zone west of UTC is already on 7 June in UTC, so the
  // date has to come from the local day.
  const an = new Date(2026, 5, 6, 23, 30).getTime();
  const yayin = {
    id: 'laleli-2026-06-06-pc-1',
    pazarciId: 'pc-1',
    pazarId: 'laleli',
    simdiMs: an,
    konum: { lat: 3, lng: 4 },
    fiyatlar: bugunku.fiyatlar,
  };

  it('writes an open record dated by the local day, opened now, without a closer', () => {
    // The undefined simdiMs cancels the one spread from the input, as toEqual treats an undefined
    // key as absent. The row number is trimmed but keeps its lower case.
    expect(yayinKaydi({ ...yayin, siraNo: ' b12 ', elle: false })).toEqual({
      ...yayin,
      simdiMs: undefined,
      tarih: '2026-06-06',
      siraNo: 'b12',
      acik: true,
      acilis: an,
      konumKaynak: 'gps',
    });
  });

  it('leaves out an empty row number and marks a hand-placed position', () => {
    const kayit = yayinKaydi({ ...yayin, siraNo: '   ', elle: true });
    // The in operator tells a missing key from one set to undefined, which toEqual would let pass.
    expect('siraNo' in kayit).toBe(false);
    expect('kapatan' in kayit).toBe(false);
    expect(kayit.konumKaynak).toBe('elle');
  });
});
