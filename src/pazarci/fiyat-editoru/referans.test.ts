/*
 * Checks how the reference price is chosen: the median of the other stalls' offers when there are
 * enough, otherwise the base price. Every stall-day sells domates only, and the base price 30
 * differs from the expected median, so the result shows which source was used.
 */
import { describe, expect, it } from 'vitest';
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { referansOlustur } from './referans.ts';

/**
 * Keeps the ids distinct when one vendor has two stall-days, as ben does below.
 */
let sira = 0;
const tezgah = (pazarciId: string, fiyatlar: Partial<Fiyat>[]): TezgahGunu =>
  testTezgahGunu({
    id: `p-2026-01-01-${pazarciId}-${sira++}`,
    pazarciId,
    pazarId: 'p',
    tarih: '2026-01-01',
    fiyatlar: fiyatlar.map((f) => testFiyati('domates', 0, f)),
  });

describe('referansOlustur', () => {
  const taban = (id: string) => (id === 'domates' ? 30 : undefined);

  it('takes the median of three or more offers of other stalls', () => {
    const ref = referansOlustur(
      [
        tezgah('a', [{ birimFiyat: 40 }]),
        tezgah('b', [{ birimFiyat: 60 }]),
        tezgah('c', [{ birimFiyat: 50 }]),
      ],
      'ben',
      taban,
    );
    expect(ref('domates')).toBe(50);
  });

  // Only 40 and 50 remain, one short of `REFERANS_EN_AZ`. Counting the sold-out 60 would give a
  // median of 50, and counting the two 500s would also reach the minimum, so both exclusions are
  // needed for 30.
  it('falls back on the base price when sold-out and own entries leave fewer than three', () => {
    const ref = referansOlustur(
      [
        tezgah('a', [{ birimFiyat: 40 }]),
        tezgah('b', [{ birimFiyat: 60, bitti: true }]),
        tezgah('c', [{ birimFiyat: 50 }]),
        tezgah('ben', [{ birimFiyat: 500 }]),
        tezgah('ben', [{ birimFiyat: 500 }]),
      ],
      'ben',
      taban,
    );
    expect(ref('domates')).toBe(30);
  });

  it('knows nothing of a product missing from the catalog with too few offers', () => {
    expect(referansOlustur([], 'ben', taban)('yok-boyle-urun')).toBeUndefined();
  });
});
