/*
 * Checks that storage failures come back as plain results instead of exceptions. Broken sources go
 * straight into guvenliDepo, while quota and parsing cases use the store of a sahteCihaz set up
 * with given contents.
 */
import { describe, expect, it } from 'vitest';
import { diziOku, guvenliDepo, type HamDepo, jsonOku, jsonYaz } from './depo.ts';
import { sahteCihaz } from './sahteCihaz.ts';

const atan: HamDepo = {
  getItem: () => {
    throw new DOMException('engelli', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('dolu', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('x');
  },
};

describe('guvenliDepo', () => {
  it.each([
    ['a storage that throws on every call', () => atan],
    ['a missing storage', () => undefined],
    [
      'a storage whose very access throws',
      () => {
        // Here the source function itself throws, so the wrapper has to call it inside its try
        // blocks.
        throw new DOMException('engelli', 'SecurityError');
      },
    ],
  ])('%s reads as absent and refuses writes without throwing', (_ad, kaynak) => {
    const d = guvenliDepo(kaynak);
    expect(d.oku('pz:rol')).toBeUndefined();
    expect(d.yaz('pz:rol', 'musteri')).toBe(false);
    expect(() => d.sil('pz:rol')).not.toThrow();
    expect(jsonOku(d, 'pz:liste')).toBeUndefined();
    expect(diziOku(d, 'pz:liste')).toEqual([]);
    // An empty array serialises without trouble, so this false comes from the refused write.
    expect(jsonYaz(d, 'pz:liste', [])).toBe(false);
  });

  it('a write over the quota is refused and the old value stays', () => {
    const c = sahteCihaz({ kota: 40, depo: { 'pz:rol': 'musteri' } });
    // The 100 characters alone exceed the quota of 40.
    expect(c.kalici.yaz('pz:tezgahlar', 'x'.repeat(100))).toBe(false);
    expect(c.kalici.oku('pz:tezgahlar')).toBeUndefined();
    expect(c.kalici.oku('pz:rol')).toBe('musteri');
  });
});

describe('JSON values', () => {
  it.each([
    ['absent', undefined, undefined, []],
    ['empty', '', undefined, []],
    ['not JSON', '[{"id":', undefined, []],
    ['an object', '{"a":1}', { a: 1 }, []],
    ['a string', '"pc-1"', 'pc-1', []],
    ['an array', '[1,2]', [1, 2], [1, 2]],
  ])('%s', (_ad, metin, json, dizi) => {
    // The absent case leaves the key out altogether instead of storing an undefined value.
    const c = sahteCihaz({ depo: metin === undefined ? {} : { k: metin } });
    expect(jsonOku(c.kalici, 'k')).toEqual(json);
    expect(diziOku(c.kalici, 'k')).toEqual(dizi);
  });

  it('a value that cannot be serialised is not written', () => {
    const c = sahteCihaz();
    const dongu: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and likewise on the BigInt below, so jsonYaz returns false
    // before it reaches the store.
    dongu.ben = dongu;
    expect(jsonYaz(c.kalici, 'k', dongu)).toBe(false);
    expect(jsonYaz(c.kalici, 'k', 10n)).toBe(false);
    expect(c.bellek.has('k')).toBe(false);
  });
});
