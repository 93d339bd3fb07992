/*
 * Places a fix a known distance north of the stall and checks that leaving takes both more than
 * 1000 m and an accuracy figure below 500 m.
 */
import { describe, expect, it } from 'vitest';
import { pazardanAyrildi } from './pazardanAyrilma.ts';
import { kuzeyine } from './testYardimci.ts';

const tezgah = { lat: 38.6174, lng: 27.4278 };

describe('pazardanAyrildi', () => {
  it.each([
    [1200, 50, true],
    [1200, 800, false],
    [5000, 500, false],
    [1000.5, 499, true],
    [999.9, 10, false],
    [300, 10, false],
  ])('%d m away at accuracy %d m: %s', (metre, dogruluk, beklenen) => {
    expect(pazardanAyrildi(tezgah, kuzeyine(tezgah, metre), dogruluk)).toBe(beklenen);
  });

  it('never closes on a fix without a usable accuracy', () => {
    // NaN < 500 is false, so the negated check returns early despite the 3000 m.
    expect(pazardanAyrildi(tezgah, kuzeyine(tezgah, 3000), Number.NaN)).toBe(false);
  });
});
