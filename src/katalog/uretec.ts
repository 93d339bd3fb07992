/**
 * Seeded generator: each call gives the next number in [0, 1). The seed is hashed word by word
 * (UTF-16 code units) and drives Mulberry32; every step is 32-bit unsigned arithmetic, so the
 * numbers are the same on every engine and device.
 */
export function tohumluUretec(tohum: string): () => number {
  let h = 0x6a09e667;
  for (let i = 0; i < tohum.length; i++) h = Math.imul(h ^ tohum.charCodeAt(i), 0xcc9e2d51);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let e = Math.imul(s ^ (s >>> 15), s | 1);
    e = (e + Math.imul(e ^ (e >>> 7), e | 61)) ^ e;
    return ((e ^ (e >>> 14)) >>> 0) / 4294967296;
  };
}
