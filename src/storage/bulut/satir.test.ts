/*
 * Checks the mapping between stall-day rows and records in both directions, on plain objects and
 * without a client. The row tests override one column of a complete row and look at what is
 * converted, left out or dropped. The record test writes a sparse record out and reads it back.
 */
import { describe, expect, it } from 'vitest';
import type { TezgahGunu } from '../../catalog/index.ts';
import { kayittanSatira, satirdanKayda } from './satir.ts';

const SATIR = {
  id: 'laleli-2026-12-24-u1',
  pazarci_id: 'u1',
  pazar_id: 'laleli',
  tarih: '2026-12-24',
  enlem: 38.61,
  boylam: 27.42,
  sira_no: 'A3',
  acik: true,
  acilis: 1798100000000,
  kapatan: null,
  konum_kaynak: 'gps',
  fiyatlar: [{ urunId: 'domates', birimFiyat: 30, guncellendi: 1 }],
  guncellendi: '2026-12-24T07:00:00.000+00:00',
};

describe('rows into records', () => {
  it('maps every column and leaves guncellendi out', () => {
    // toEqual fails on an extra key with a value, so a guncellendi carried over into the record
    // would show here.
    expect(satirdanKayda(SATIR)).toEqual({
      id: SATIR.id,
      pazarciId: 'u1',
      pazarId: 'laleli',
      tarih: '2026-12-24',
      konum: { lat: 38.61, lng: 27.42 },
      siraNo: 'A3',
      acik: true,
      acilis: 1798100000000,
      konumKaynak: 'gps',
      fiyatlar: SATIR.fiyatlar,
    });
  });

  it.each([
    ['fiyatlar null', { fiyatlar: null }, { fiyatlar: [] }],
    ['fiyatlar an object', { fiyatlar: { urunId: 'x' } }, { fiyatlar: [] }],
    [
      'a price entry without a product',
      { fiyatlar: [{ birimFiyat: 3 }, ...SATIR.fiyatlar] },
      { fiyatlar: SATIR.fiyatlar },
    ],
    ['acilis as text, as a proxy may send bigint', { acilis: '1798100000000' }, { acilis: 1798100000000 }],
    ['kapatan konum', { kapatan: 'konum' }, { kapatan: 'konum' }],
  ])('%s', (_ad, ek, beklenen) => {
    // Only the overridden field is compared, but its array must match in full: two price entries
    // go in and the one with a urunId comes out.
    expect(satirdanKayda({ ...SATIR, ...ek })).toMatchObject(beklenen);
  });

  it.each([
    ['sira_no', 'siraNo'],
    ['acilis', 'acilis'],
    ['konum_kaynak', 'konumKaynak'],
  ])('%s null gives a record without %s', (sutun, alan) => {
    // The key itself must be absent, which toEqual would not notice if it were there holding
    // undefined.
    expect(satirdanKayda({ ...SATIR, [sutun]: null })).not.toHaveProperty(alan);
  });

  it.each([['id'], ['pazarci_id'], ['pazar_id'], ['tarih'], ['enlem'], ['boylam']])(
    'a row without %s is dropped',
    (sutun) => {
      expect(satirdanKayda({ ...SATIR, [sutun]: null })).toBeUndefined();
    },
  );
});

describe('records into rows', () => {
  it('writes absent optional fields as null and reads back to the same record', () => {
    const g: TezgahGunu = {
      id: 'laleli-2026-12-24-u1',
      pazarciId: 'u1',
      pazarId: 'laleli',
      tarih: '2026-12-24',
      konum: { lat: 38.61, lng: 27.42 },
      fiyatlar: [],
      acik: false,
    };
    // Months count from zero in Date.UTC, so 11 is December.
    const s = kayittanSatira(g, new Date(Date.UTC(2026, 11, 24, 7)));
    expect(s).toMatchObject({ sira_no: null, acilis: null, kapatan: null, konum_kaynak: null });
    expect(s.guncellendi).toBe('2026-12-24T07:00:00.000Z');
    // The nulls turn back into absent keys and guncellendi is not read, so nothing is added to the
    // record.
    expect(satirdanKayda(s)).toEqual(g);
  });
});
