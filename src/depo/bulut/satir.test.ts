/*
 * Checks how stall-day rows become records and records become rows, then how microsecond stamps
 * are read and written. Most row cases spread one changed column over a complete base row, so a
 * failure points at that column. Expected stamps are built from Date.UTC times 1000, so they do
 * not lean on the parser under test.
 */
import { describe, expect, it } from 'vitest';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { damgaCoz, damgaMetni, kayittanSatira, satirdanKayda } from './satir.ts';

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
  it('maps every column, the stamp in microseconds', () => {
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
      damga: Date.UTC(2026, 11, 24, 7) * 1000,
    });
  });

  // toMatchObject compares just the named fields, but arrays must also agree in length, so the
  // price entry without a product has to be gone.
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
    expect(satirdanKayda({ ...SATIR, ...ek })).toMatchObject(beklenen);
  });

  it.each([
    ['sira_no', 'siraNo'],
    ['acilis', 'acilis'],
    ['konum_kaynak', 'konumKaynak'],
  ])('%s null gives a record without %s', (sutun, alan) => {
    // Stricter than toEqual, which overlooks undefined values: the key itself must be missing.
    expect(satirdanKayda({ ...SATIR, [sutun]: null })).not.toHaveProperty(alan);
  });

  it.each([['id'], ['pazarci_id'], ['pazar_id'], ['tarih'], ['enlem'], ['boylam']])(
    'a row without %s is dropped',
    (sutun) => {
      // For the coordinates this also guards against Number(null), which is 0 and would place the
      // stall at latitude or longitude 0.
      expect(satirdanKayda({ ...SATIR, [sutun]: null })).toBeUndefined();
    },
  );
});

describe('records into rows', () => {
  it('writes absent optional fields as null and reads back to the same record', () => {
    const g = testTezgahGunu({ pazarciId: 'u1', acik: false });
    const s = kayittanSatira(g, new Date(Date.UTC(2026, 11, 24, 7)));
    expect(s).toMatchObject({ sira_no: null, acilis: null, kapatan: null, konum_kaynak: null });
    expect(s.guncellendi).toBe('2026-12-24T07:00:00.000Z');
    // The stamp read back comes from the write time passed in, since the row does not carry the
    // record's own damga.
    expect(satirdanKayda(s)).toEqual({ ...g, damga: Date.UTC(2026, 11, 24, 7) * 1000 });
  });
});

describe('back-end stamps', () => {
  // The second shared by the valid cases, in microseconds: 10:00:36 at +03 and 10:30:36 at +0330
  // are both 07:00:36 UTC. Fractions are padded on the right, so .98 adds 980000.
  const saniye = Date.UTC(2026, 11, 24, 7, 0, 36) * 1000;
  it.each([
    ['JSON form, microseconds', '2026-12-24T07:00:36.983456+00:00', saniye + 983456],
    ['trailing zeros left out', '2026-12-24T07:00:36.98+00:00', saniye + 980000],
    ['no fraction', '2026-12-24T07:00:36+00:00', saniye],
    ['Z', '2026-12-24T07:00:36.5Z', saniye + 500000],
    ['PostgreSQL text form, hour-only zone', '2026-12-24 10:00:36.983456+03', saniye + 983456],
    ['zone without colon', '2026-12-24T10:30:36+0330', saniye],
    ['beyond microseconds, cut', '2026-12-24T07:00:36.1234567+00:00', saniye + 123456],
    ['not a stamp', '2026-12-24', undefined],
    ['a number', 1798095636000, undefined],
  ])('%s', (_ad, metin, beklenen) => {
    expect(damgaCoz(metin)).toBe(beklenen);
  });

  it('tells apart writes within one millisecond, and writes a filter value that reads back the same', () => {
    const a = damgaCoz('2026-12-24T07:00:36.983001+00:00')!;
    const b = damgaCoz('2026-12-24T07:00:36.983456+00:00')!;
    expect(a).toBeLessThan(b);
    expect(damgaMetni(b)).toBe('2026-12-24T07:00:36.983456Z');
    // Here the part below the millisecond is 1 and must be written as 001; unpadded, .9831 would
    // read back as 983100 microseconds.
    expect(damgaCoz(damgaMetni(a))).toBe(a);
  });
});
