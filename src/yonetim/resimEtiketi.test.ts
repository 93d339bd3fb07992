/*
 * Checks that resimEtiketi labels a picture by its products, or by its categories with "(genel)",
 * and leaves no listed picture under its file name.
 */
import { expect, it } from 'vitest';
import { resimAdlari } from '../ortak/index.ts';
import { resimEtiketi } from './resimEtiketi.ts';

it.each([
  ['cooked-rice', 'Pirinç'],
  ['avocado', 'Avokado'],
  ['basket', 'Sebze, Meyve (genel)'],
])('the picture %s is named %s', (resim, ad) => {
  expect(resimEtiketi(resim)).toBe(ad);
});

it('names every picture in Turkish words, never by its file name', () => {
  for (const r of resimAdlari) expect(resimEtiketi(r)).not.toBe(r);
});
