/*
 * Checks the market rules with points laid due north or south of one centre, so distances are
 * known in metres and can sit right at a limit.
 */
import { describe, expect, it } from 'vitest';
import { kuzeyine, pazar } from '../testYardimci.ts';
import { ilkIgne, siraNoYaz, uzakligaGore } from './kurallar.ts';

const merkez = { lat: 38.61, lng: 27.4 };
const p = pazar('p', merkez);

describe('stall placement', () => {
  it.each([
    [250, true],
    [251, false],
  ])('a fix %d m from the market starts the pin there: %s', (metre, orada) => {
    const gps = kuzeyine(merkez, metre);
    // Distances are rounded to whole metres before the comparison, so floating-point error in the
    // built point cannot tip the 250 m case.
    expect(ilkIgne(p, gps)).toEqual(orada ? gps : merkez);
  });

  it.each([
    ['b12', 'B12'],
    ['i', 'İ'],
    ['ıi-12', 'Iİ-12'],
    ['abcdefghi', 'ABCDEFGH'],
  ])('row number %j is kept as %j', (yazilan, beklenen) => {
    expect(siraNoYaz(yazilan)).toBe(beklenen);
  });
});

it('orders markets by distance, ties in directory order', () => {
  const a = pazar('a', kuzeyine(merkez, 500));
  // The negative value puts b as far south as a is north, leaving input order to decide.
  const b = pazar('b', kuzeyine(merkez, -500));
  const c = pazar('c', kuzeyine(merkez, 100));
  expect(uzakligaGore(merkez, [a, b, c]).map((x) => x.pazar.id)).toEqual(['c', 'a', 'b']);
});
