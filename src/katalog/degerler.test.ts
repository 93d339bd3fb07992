/*
 * Pins down the value rules for prices, quantities and phone numbers. Amounts go through
 * kalemFiyati and yuvarla2 as numbers, and the writers turn them into text, while fiyatOku and
 * telefonNormalle go the other way, from typed text to a value or undefined. Expected results are
 * exact, so a floating-point leftover such as 0.30000000000000004 fails a case.
 */
import { describe, expect, it } from 'vitest';
import {
  fiyatOku,
  kalemFiyati,
  miktarYaz,
  paketYaz,
  telefonNormalle,
  telefonYaz,
  tlYaz,
} from './degerler.ts';
import type { Fiyat } from './kayitlar.ts';
import { yuvarla2 } from './yuvarla2.ts';

/**
 * Builds a price record. The bulk offer and the sold-out mark are spread in only when given, so a
 * plain price lacks those keys altogether. The update time can stay 0 because kalemFiyati does not
 * read it.
 */
const fiyat = (birimFiyat: number, paket?: Fiyat['paket'], bitti?: true): Fiyat => ({
  urunId: 'domates-salcalik',
  birimFiyat,
  guncellendi: 0,
  ...(paket ? { paket } : {}),
  ...(bitti ? { bitti } : {}),
});

describe('kalemFiyati', () => {
  const paketli = fiyat(50, { miktar: 3, fiyat: 120 });
  // Below 3 units the offer does not apply, so 2 cost 100. From there whole bulk units are charged
  // first and the rest at the unit price: 3.5 is 120 + 0.5 × 50 = 145, and 7 is 2 × 120 + 50 =
  // 290.
  it.each([
    [2, 100],
    [3, 120],
    [3.5, 145],
    [4, 170],
    [6, 240],
    [7, 290],
    [0.25, 12.5],
  ])('50₺ with 3 for 120: %s units cost %s', (q, beklenen) => {
    expect(kalemFiyati(paketli, q)).toBe(beklenen);
  });

  // NaN is caught because the guard is written as a negated `miktar > 0`; a plain `miktar <= 0`
  // would let it through.
  it.each([
    ['sold out', fiyat(50, { miktar: 3, fiyat: 120 }, true), 3],
    ['quantity 0', paketli, 0],
    ['negative quantity', paketli, -2],
    ['no quantity', paketli, Number.NaN],
  ])('gives nothing when %s', (_ad, f, q) => {
    expect(kalemFiyati(f, q)).toBeUndefined();
  });

  it('never forces a dearer bulk offer', () => {
    // Three single units cost 150, less than the offer's 200, so the lower sum stays.
    expect(kalemFiyati(fiyat(50, { miktar: 3, fiyat: 200 }), 3)).toBe(150);
  });

  it('counts whole bulk units that floating point puts a hair short', () => {
    // 16.5 / 1.1 is 14.999999999999998: fifteen units at 10 plus nothing left over.
    expect(kalemFiyati(fiyat(20, { miktar: 1.1, fiyat: 10 }), 16.5)).toBe(150);
  });

  // A bulk quantity of 0 would be a division by zero, so such an offer is skipped and 2 units cost
  // 100. The second price is 33.33 × 0.3 = 9.999, which rounds to 10.
  it('ignores a bulk offer of no quantity and rounds to kuruş', () => {
    expect(kalemFiyati(fiyat(50, { miktar: 0, fiyat: 1 }), 2)).toBe(100);
    expect(kalemFiyati(fiyat(33.33), 0.3)).toBe(10);
  });
});

describe('yuvarla2', () => {
  // Halves go up towards positive infinity, so -0.125 gives -0.12 while 0.125 gives 0.13. toBe
  // tells 0 from -0, so 1e-9 must come out as plain 0.
  it.each([
    [0.125, 0.13],
    [0.135, 0.14],
    [2.5, 2.5],
    [12.345, 12.35],
    [-0.125, -0.12],
    // 1.005 × 100 is 100.49999999999999 in double precision: the decimal half still goes up.
    [1.005, 1.01],
    [0.5 * 2.01, 1.01],
    [1.5 * 1.13, 1.7],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [1.0049, 1],
    [-1.005, -1],
    [123456.785, 123456.79],
    [1e-9, 0],
  ])('%s → %s', (x, beklenen) => {
    expect(yuvarla2(x)).toBe(beklenen);
  });
});

describe('amounts exact to the kuruş', () => {
  // Each product lands on or near half a kuruş, where binary fractions tend to fall short: 33.35 ×
  // 0.3 is 10.005 and must give 10.01. In the last row three bulk units make 30.03, against 31.35
  // at the unit price.
  it.each([
    ['half a kilo at 2,01', fiyat(2.01), 0.5, 1.01],
    ['1,5 kilos at 1,13', fiyat(1.13), 1.5, 1.7],
    ['0,3 kilos at 33,35', fiyat(33.35), 0.3, 10.01],
    ['bulk 3 for 10,05 plus a half at 3,35', fiyat(3.35, { miktar: 3, fiyat: 10.05 }), 3.5, 11.73],
    ['bulk 1,1 kg for 10,01 three times', fiyat(9.5, { miktar: 1.1, fiyat: 10.01 }), 3.3, 30.03],
  ])('%s', (_ad, f, q, beklenen) => {
    expect(kalemFiyati(f, q)).toBe(beklenen);
  });
});

describe('tlYaz', () => {
  // The formatter's `signDisplay: 'negative'` drops the minus from an amount that rounds to zero,
  // so -0.001 is written 0₺ and not -0₺.
  it.each([
    [45, '45₺'],
    [12.5, '12,5₺'],
    [1234.56, '1.234,56₺'],
    [1234, '1.234₺'],
    [999, '999₺'],
    [1234567.8, '1.234.567,8₺'],
    [0, '0₺'],
    [0.125, '0,13₺'],
    [12.999, '13₺'],
    [-0.001, '0₺'],
    [-7.5, '-7,5₺'],
  ])('%s → %s', (x, beklenen) => {
    expect(tlYaz(x)).toBe(beklenen);
  });
});

describe('telefonNormalle / telefonYaz', () => {
  it.each(['+90 532 111 22 33', '0532 111 22 33', '0532-111-22-33', '5321112233', '(0532) 111 2233'])(
    '%s → 5321112233',
    (metin) => {
      expect(telefonNormalle(metin)).toBe('5321112233');
    },
  );

  // The landline does shrink to ten digits, but they start with 2 and not 5. The number with too
  // many digits has twelve, yet does not start with 90, so nothing is cut from it.
  it.each([
    ['a landline', '0232 111 22 33'],
    ['two digits missing', '0532 111 22'],
    ['too many digits', '0532 111 22 334'],
    ['no digits', 'numaram yok'],
    ['nothing', ''],
  ])('rejects %s', (_ad, metin) => {
    expect(telefonNormalle(metin)).toBeUndefined();
  });

  it('writes ten digits in the usual groups', () => {
    expect(telefonYaz('5321112233')).toBe('0532 111 22 33');
    expect(telefonYaz(telefonNormalle('+90 (505) 000-11-22')!)).toBe('0505 000 11 22');
  });
});

describe('fiyatOku', () => {
  // Thousands dots are looked for before the comma becomes a point, so 12.500 is 12500 but 12,345
  // is refused for its three decimals. 1.250.000 is read as a number and then fails the limit,
  // which excludes 100000 itself.
  it.each([
    ['45', 45],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12,50 TL', 12.5],
    ['12,50tl', 12.5],
    ['₺ 1.250', 1250],
    ['12.500', 12500],
    ['1.250.000', undefined],
    ['1.234,5', undefined],
    ['12,345', undefined],
    ['0', undefined],
    ['0,00', undefined],
    ['100000', undefined],
    ['99999,99', 99999.99],
    ['1,5 kg', undefined],
    [',5', undefined],
    ['5,', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['  ', undefined],
    ['₺', undefined],
    ['7\u00a0₺', 7],
  ])('%j → %s', (metin, beklenen) => {
    expect(fiyatOku(metin)).toBe(beklenen);
  });
});

describe('miktarYaz', () => {
  it.each([
    [1, '1'],
    [1.5, '1,5'],
    [0.25, '0,25'],
    [2.125, '2,125'],
    [0.1 + 0.2, '0,3'],
    [1250, '1.250'],
    [1234.5, '1.234,5'],
  ])('%s → %s', (miktar, metin) => {
    expect(miktarYaz(miktar)).toBe(metin);
  });
});

describe('paketYaz', () => {
  // The quantity is printed as a plain JavaScript number, hence its point, while the price goes
  // through tlYaz and gets a comma. `as const` keeps the units as literal types that paketYaz
  // accepts.
  it.each([
    [{ miktar: 3, fiyat: 120 }, 'kg', '3 kg 120₺'],
    [{ miktar: 2.5, fiyat: 100 }, 'kg', '2.5 kg 100₺'],
    [{ miktar: 1.25, fiyat: 12.5 }, 'demet', '1.25 demet 12,5₺'],
    [{ miktar: 10, fiyat: 1250 }, 'adet', '10 adet 1.250₺'],
    [{ miktar: 0.1 + 0.2, fiyat: 9 }, 'kg', '0.3 kg 9₺'],
  ] as const)('%o %s → %s', (paket, birim, yazi) => {
    expect(paketYaz(paket, birim)).toBe(yazi);
  });
});
