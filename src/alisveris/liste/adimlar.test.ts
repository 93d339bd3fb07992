/*
 * Pins down which typed texts count as a quantity for a unit.
 */
import { describe, expect, it } from 'vitest';
import { miktarOku } from './adimlar.ts';

describe('miktarOku', () => {
  // 0,001 kg is above zero but rounds to 0 at two decimals, and 1000 is one past the limit.
  it.each([
    ['2,5', 'kg', 2.5],
    ['1.5', 'kg', 1.5],
    [' 0,25 ', 'kg', 0.25],
    ['1,25', 'kg', 1.25],
    ['0,001', 'kg', undefined],
    ['30', 'adet', 30],
    ['2,5', 'adet', undefined],
    ['3', 'demet', 3],
    ['0', 'bağ', undefined],
    ['-2', 'kg', undefined],
    ['1000', 'adet', undefined],
    ['', 'kg', undefined],
    ['iki', 'kg', undefined],
  ] as const)('%j %s → %s', (metin, birim, beklenen) => {
    expect(miktarOku(metin, birim)).toBe(beklenen);
  });
});
