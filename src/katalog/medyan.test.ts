/*
 * Checks the median over empty, odd, even, unsorted and repeated inputs, where an unsorted middle
 * would mislead.
 */
import { describe, expect, it } from 'vitest';
import { medyan } from './medyan.ts';

describe('medyan', () => {
  it.each([
    [[], undefined],
    [[7], 7],
    [[30, 10, 20], 20],
    [[40, 30, 35], 35],
    [[40, 10, 30, 20], 25],
    [[40, 30, 35, 50], 37.5],
    [[5, 5, 100], 5],
  ])('%j → %s', (degerler, beklenen) => {
    expect(medyan(degerler)).toBe(beklenen);
  });
});
