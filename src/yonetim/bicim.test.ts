/*
 * Table-driven tests of the two helpers that pre-fill the market form, one reading weekdays from a
 * note and one making an id from a name.
 */
import { describe, expect, it } from 'vitest';
import { kimlikYap, notGunleri } from './bicim.ts';

describe('the market form’s pre-filling', () => {
  it.each([
    ['Salı ve cuma', [2, 5]],
    ['CUMARTESİ sabahları', [6]],
    ['salilari kuruluyor', [2]],
    // "pazar" is the word for a market: it names Sunday only as a day
    ['Yeni pazar yeri, perşembe', [4]],
    ['Pazar günleri', [0]],
    ['pazarları ve çarşambaları', [0, 3]],
    ['', []],
    [null, []],
  ])('%j names the weekdays %j', (not, gunler) => {
    // Order counts too: Sunday is found last but must come first, as in [0, 3].
    expect(notGunleri(not)).toEqual(gunler);
  });

  it.each([
    ['Muradiye Pazarı', 'muradiye-pazari'],
    ['Şehitler 2. Pazarı', 'sehitler-pazari'],
    ['  Çarşı  İçi ', 'carsi-ici'],
    ['123', ''],
  ])('%j gets the id %j', (ad, kimlik) => {
    expect(kimlikYap(ad)).toBe(kimlik);
  });
});
