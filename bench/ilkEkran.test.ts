import { describe, expect, it } from 'vitest';
import { ilkEkranBoyutu } from './ilkEkran.ts';

// Byte counts of a build are deterministic, so unlike timings they can be held in a test: an eager import of a
// heavy screen (the map, the print designer) into the first load fails here, not only in the bench.
describe('first screen', () => {
  it('stays within 40 KB of JavaScript and 10 KB of CSS, gzip', async () => {
    const { jsKb, cssKb, dosyalar } = await ilkEkranBoyutu();
    expect(dosyalar.some((d) => d.endsWith('.js'))).toBe(true);
    expect(jsKb).toBeLessThanOrEqual(40);
    expect(cssKb).toBeLessThanOrEqual(10);
  }, 60_000);
});
