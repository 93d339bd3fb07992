/*
 * Tests the walking order by its length as well as by fixed examples. Small random plans are
 * compared with a separate exhaustive search, `enKisa`, which shares only the distance measure
 * with the code under test. Plans just past the exact search's limit get a 10 % allowance, and a
 * long line checks that the improved tour still comes out in order.
 */
import { describe, expect, it } from 'vitest';
import { type Konum, tohumluUretec } from '../katalog/index.ts';
import { yolUzunlugu, yuruyusSirasi } from './yuruyusSirasi.ts';

// Positions in metres east and north of the start, about the size of a market ground.
const m = (dogu: number, kuzey: number): Konum => ({
  lat: 38.6 + kuzey / 111_320,
  lng: 27.4 + dogu / 87_000,
});
const giris = m(0, 0);

/**
 * The length of the best walk, found by trying the orders depth first. The work grows with the
 * factorial of the number of points, so it suits the small plans used here.
 */
function enKisa(noktalar: readonly Konum[]): number {
  let en = Number.POSITIVE_INFINITY;
  const sira: number[] = [];
  const kalan = new Set(noktalar.map((_, i) => i));
  const dene = (uzunluk: number, once: Konum) => {
    // Distances are never negative, so a partial walk that is already as long as the best one
    // cannot beat it. A full walk that gets past this line is therefore a new best.
    if (uzunluk >= en) return;
    if (kalan.size === 0) en = uzunluk;
    // Loops over a copy: the body deletes `i` and adds it back, and a Set visits a re-added
    // element again, so looping over the set itself would not end.
    for (const i of [...kalan]) {
      kalan.delete(i);
      sira.push(i);
      dene(uzunluk + yolUzunlugu(once, noktalar, [i]), noktalar[i]!);
      sira.pop();
      kalan.add(i);
    }
  };
  dene(0, giris);
  return en;
}

/**
 * Scatters points over a field of 200 by 120 metres with the start in its middle: a draw of 0.5
 * for both values lands on the start itself.
 */
const rastgele = (tohum: number, n: number) => {
  const r = tohumluUretec(String(tohum));
  return Array.from({ length: n }, () => m(r() * 200 - 100, r() * 120 - 60));
};

describe('yuruyusSirasi', () => {
  it.each([
    [
      'a line walked outwards, whatever order the plan listed it in',
      [m(30, 0), m(10, 0), m(20, 0)],
      [1, 2, 0],
    ],
    ['from the middle, the near end first and then across', [m(-10, 0), m(40, 0), m(50, 0)], [0, 1, 2]],
    // Nearest first would go to the stop 9 m east and then double back: the shortest path takes the west ones first.
    ['not simply the nearest first', [m(9, 0), m(-10, 0), m(-20, 0), m(100, 0)], [1, 2, 0, 3]],
    ['one stop', [m(5, 5)], [0]],
    ['no stop', [], []],
  ])('%s', (_ad, noktalar, beklenen) => {
    // In the "nearest first" case, going to 9 m first costs 9 + 19 + 10 + 120 = 158 m; the
    // expected order costs 10 + 10 + 29 + 91 = 140 m.
    expect(yuruyusSirasi(giris, noktalar)).toEqual(beklenen);
  });

  // One to eight stops are the sizes solved exactly. Three seeds each make 24 cases; four stops
  // with the second seed number gives seed 204.
  it.each([1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [1, 2, 3].map((tohum) => [n, tohum * 100 + n] as const)))(
    '%i stops (seed %i): as short as the best of every order',
    (n, tohum) => {
      const noktalar = rastgele(tohum, n);
      const sira = yuruyusSirasi(giris, noktalar);
      // Checked before the length, because a walk that left out a stop could be short and still
      // wrong.
      expect([...sira].sort((a, b) => a - b)).toEqual(noktalar.map((_, i) => i));
      // Lengths are compared, not orders: different orders may tie, and sums added in another
      // order differ in their last digits.
      expect(yolUzunlugu(giris, noktalar, sira)).toBeCloseTo(enKisa(noktalar), 9);
    },
  );

  // Nine is the first size past the exact search. Reversing segments can settle on a walk that no
  // single reversal improves though a better one exists, hence the allowance.
  it.each([1, 2, 3])('9 stops (seed %i): every stop once, within 10 % of the best order', (tohum) => {
    const noktalar = rastgele(tohum * 7, 9);
    const sira = yuruyusSirasi(giris, noktalar);
    expect([...sira].sort((a, b) => a - b)).toEqual(noktalar.map((_, i) => i));
    expect(yolUzunlugu(giris, noktalar, sira)).toBeLessThanOrEqual(enKisa(noktalar) * 1.1);
  });

  it('30 stops on a line are walked end to end', () => {
    // 7 and 30 share no factor, so the 30 stops fall on 5, 10 … 150 m once each but are listed out
    // of order: 5, 40, 75 and so on.
    const noktalar = Array.from({ length: 30 }, (_, i) => m(((i * 7) % 30) * 5 + 5, 0));
    const sira = yuruyusSirasi(giris, noktalar);
    expect(sira.map((i) => noktalar[i]!.lng)).toEqual([...noktalar.map((p) => p.lng)].sort((a, b) => a - b));
  });
});
