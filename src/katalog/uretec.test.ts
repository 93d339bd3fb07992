/*
 * Runs the seeded generator beside a BigInt twin and demands equal numbers draw by draw, then
 * checks its range and repeatability on its own.
 */
import { describe, expect, it } from 'vitest';
import { tohumluUretec } from './uretec.ts';

// The same steps written out on BigInt words, so that a slip in the 32-bit tricks (a missing
// >>> 0, a signed shift) shows as a different number.
function kelimeIleUret(tohum: string): () => number {
  const M = 0xffffffffn;
  const imul = (a: bigint, b: bigint) => (a * b) & M;
  let h = 1779033703n;
  // Goes by UTF-16 code units, as the generator does; iterating the string itself would take an
  // emoji as one step where charCodeAt gives two.
  for (const u of Array.from({ length: tohum.length }, (_, i) => BigInt(tohum.charCodeAt(i)))) {
    h = imul(h ^ u, 3432918353n);
  }
  let s = h;
  return () => {
    s = (s + 1831565813n) & M;
    let e = imul(s ^ (s >> 15n), s | 1n);
    // BigInt never wraps, so the sum is cut to 32 bits before the XOR; a carry left in would push
    // the result to 1 or more.
    e = ((e + imul(e ^ (e >> 7n), e | 61n)) & M) ^ e;
    return Number(e ^ (e >> 14n)) / 4294967296;
  };
}

describe('tohumluUretec', () => {
  it.each(['', 'kadro-alaybey', 'laleli2026-06-06', 'İğdır ğüşıöç', '🍅 emoji'])(
    'follows the 32-bit steps exactly for %j',
    (tohum) => {
      const G = tohumluUretec(tohum);
      const R = kelimeIleUret(tohum);
      for (let i = 0; i < 2000; i++) expect(G()).toBe(R());
    },
  );

  it('stays in [0, 1) and starts over for the same seed', () => {
    const G = tohumluUretec('karakoy2026-01-07');
    const ilk = Array.from({ length: 5000 }, G);
    expect(Math.min(...ilk)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ilk)).toBeLessThan(1);
    expect(Array.from({ length: 5000 }, tohumluUretec('karakoy2026-01-07'))).toEqual(ilk);
    expect(tohumluUretec('karakoy2026-01-08')()).not.toBe(ilk[0]);
  });
});
