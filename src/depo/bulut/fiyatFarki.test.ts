/*
 * Checks `farkUygula` on one held row, `eldeki`, stamped `ONCE`, against answers built by
 * `degisen`: an edit that fits that row, stamped `SONRA`, with the columns a case is about
 * overridden. The cases are grouped by outcome: a rebuilt record, `guncel` when the held row is as
 * new or newer, and `butunu` when the change cannot be applied. Nothing is read or stored, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { farkUygula } from './fiyatFarki.ts';
import { damgaCoz } from './satir.ts';

/**
 * The last digit is one microsecond, which a `Date` would drop; a case below differs from this
 * stamp by just that much and must not pass for the same version.
 */
const ONCE = '2026-12-24T07:00:00.000001+00:00';
const SONRA = '2026-12-24T07:01:00.5+00:00';
const f = (urunId: string, birimFiyat: number): Fiyat => testFiyati(urunId, birimFiyat);

/**
 * The keys of `yeni` are positions in this list: 0 is `domates`, 1 `biber`, 2 `patates`.
 */
const eldeki = testTezgahGunu({
  pazarciId: 'u1',
  siraNo: 'A3',
  fiyatlar: [f('domates', 30), f('biber', 40), f('patates', 20)],
  damga: damgaCoz(ONCE)!,
});

/** The changed row as the minute refresh reads it. */
const degisen = (ek: Record<string, unknown> = {}) => ({
  id: eldeki.id,
  enlem: 38.61,
  boylam: 27.42,
  sira_no: 'A3',
  acik: true,
  acilis: null,
  kapatan: null,
  konum_kaynak: null,
  guncellendi: SONRA,
  onceki_guncellendi: ONCE,
  fiyat_farki: { boy: 3, onceki_boy: 3, yeni: { 1: f('biber', 45) } },
  ...ek,
});

describe('a change applied to the row held', () => {
  it.each([
    ['one price changed', {}, [f('domates', 30), f('biber', 45), f('patates', 20)]],
    [
      'a product added at the end',
      { fiyat_farki: { boy: 4, onceki_boy: 3, yeni: { 3: f('sogan', 9) } } },
      [...eldeki.fiyatlar, f('sogan', 9)],
    ],
    ['the last removed', { fiyat_farki: { boy: 2, onceki_boy: 3, yeni: {} } }, eldeki.fiyatlar.slice(0, 2)],
    ['all removed', { fiyat_farki: { boy: 0, onceki_boy: 3, yeni: {} } }, []],
  ])('%s', (_ad, ek, fiyatlar) => {
    // Everything but prices and stamp must equal the held row, so the other columns `degisen`
    // gives by default have to agree with `eldeki`.
    expect(farkUygula(eldeki, degisen(ek))).toEqual({ ...eldeki, fiyatlar, damga: damgaCoz(SONRA) });
  });

  it('takes the other columns from the answer and keeps the parts of the id', () => {
    const yeni = farkUygula(eldeki, degisen({ acik: false, sira_no: null, kapatan: 'konum', enlem: 38.7 }));
    expect(yeni).toMatchObject({ acik: false, kapatan: 'konum', konum: { lat: 38.7 }, pazarId: 'laleli' });
    // A null column leaves the key out of the record altogether, even though the held row had
    // `A3`.
    expect(yeni).not.toHaveProperty('siraNo');
  });

  it.each([
    ['stamped as held', { guncellendi: ONCE }],
    ['stamped before the held one (a cached answer)', { guncellendi: '2026-12-24T07:00:00+00:00' }],
  ])('nothing to do when %s', (_ad, ek) => {
    // Both answers carry a change that would otherwise fit, so the stamps have to be compared
    // before the prices are touched.
    expect(farkUygula(eldeki, degisen(ek))).toBe('guncel');
  });

  // Most cases break one rule of the rebuild. With an entry dropped the held list has 2 prices
  // against an `onceki_boy` of 3; with `boy` 5 and only key 3 given, index 4 is found neither in
  // the change nor among the three held.
  it.each<[string, TezgahGunu | undefined, Record<string, unknown>]>([
    ['not held', undefined, {}],
    ['held at another version', eldeki, { onceki_guncellendi: '2026-12-24T07:00:00.000002+00:00' }],
    ['held without a stamp (written here)', { ...eldeki, damga: undefined }, {}],
    ['a new row (no change kept)', eldeki, { onceki_guncellendi: null, fiyat_farki: null }],
    ['held with an unreadable entry dropped', { ...eldeki, fiyatlar: eldeki.fiyatlar.slice(1) }, {}],
    [
      'an index past the new length',
      eldeki,
      { fiyat_farki: { boy: 2, onceki_boy: 3, yeni: { 2: f('x', 1) } } },
    ],
    ['a new index missing', eldeki, { fiyat_farki: { boy: 5, onceki_boy: 3, yeni: { 3: f('x', 1) } } }],
    ['a key that is no index', eldeki, { fiyat_farki: { boy: 3, onceki_boy: 3, yeni: { '-1': f('x', 1) } } }],
    ['no stamp', eldeki, { guncellendi: null }],
    ['a row that cannot be drawn', eldeki, { enlem: null }],
  ])('reads the whole row when %s', (_ad, elde, ek) => {
    expect(farkUygula(elde, degisen(ek))).toBe('butunu');
  });

  it('drops an unreadable new entry as a whole row would', () => {
    const yeni = farkUygula(
      eldeki,
      degisen({ fiyat_farki: { boy: 3, onceki_boy: 3, yeni: { 1: { urunId: 'biber' } } } }),
    );
    // The entry has no price, so two of the three remain. A later change with `onceki_boy` 3 would
    // then not match the held length and would ask for the whole row.
    expect(yeni).toMatchObject({ fiyatlar: [f('domates', 30), f('patates', 20)] });
  });
});
