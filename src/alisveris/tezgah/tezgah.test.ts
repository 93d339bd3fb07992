/*
 * Checks the avatar letter and the grouping of prices, two pure functions that need neither a
 * screen nor a store.
 */
import { describe, expect, it } from 'vitest';
import type { Fiyat } from '../../katalog/index.ts';
import { avatarHarfi, fiyatBolumleri } from './tezgahVerisi.ts';

describe('avatarHarfi', () => {
  // Dotted and dotless i must stay apart in upper case, and leading spaces must not become the
  // letter.
  it.each([
    ['ihsan’ın tezgâhı', 'İ'],
    ['ılgaz', 'I'],
    ['Çiftçi Ali', 'Ç'],
    ['  öz', 'Ö'],
    ['', '?'],
    [undefined, '?'],
  ])('%o → %s', (ad, harf) => {
    expect(avatarHarfi(ad)).toBe(harf);
  });
});

describe('fiyatBolumleri', () => {
  const f = (urunId: string): Fiyat => ({ urunId, birimFiyat: 10, guncellendi: 1 });

  it('groups by category in catalog order, names in Turkish order, unknown products left out', () => {
    const bolumler = fiyatBolumleri([
      f('incir'),
      f('hamsi'),
      f('elma'),
      f('yok-boyle-urun'),
      f('cilek'),
      f('dut'),
      f('armut'),
      f('patates'),
    ]);
    // Çilek before Dut and İncir after Elma need Turkish collation; plain character-code order
    // would put Çilek after Elma.
    expect(bolumler.map((b) => [b.kategori, b.satirlar.map((s) => s.urun.ad)])).toEqual([
      ['Sebze', ['Patates']],
      ['Meyve', ['Armut', 'Çilek', 'Dut', 'Elma', 'İncir']],
      ['Balık ve deniz ürünleri', ['Hamsi']],
    ]);
  });

  it('has no sections for a stall without prices', () => {
    expect(fiyatBolumleri([])).toEqual([]);
  });
});
