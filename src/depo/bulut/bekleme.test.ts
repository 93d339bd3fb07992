/*
 * Checks the two steps from a Retry-After header to the message on screen: text to seconds, then
 * seconds to whole minutes.
 */
import { describe, expect, it } from 'vitest';
import { beklemeMesaji, beklemeSaniyesi } from './bekleme.ts';

/**
 * A fixed clock makes the date rows exact: 09:02:30 is 150 seconds on.
 */
const SIMDI = Date.UTC(2026, 11, 24, 9, 0, 0);

describe('the wait of a locked sign-in', () => {
  it.each([
    ['seconds', '840', 840],
    ['an HTTP date', 'Thu, 24 Dec 2026 09:02:30 GMT', 150],
    ['a date already past', 'Thu, 24 Dec 2026 08:00:00 GMT', 0],
    ['nonsense', 'soon', undefined],
    ['nothing', null, undefined],
  ])('Retry-After as %s', (_ne, deger, saniye) => {
    expect(beklemeSaniyesi(deger, SIMDI)).toBe(saniye);
  });

  it.each([
    [840, 'Çok fazla deneme yapıldı. Güvenliğiniz için 14 dakika bekleyip tekrar deneyin.'],
    [61, 'Çok fazla deneme yapıldı. Güvenliğiniz için 2 dakika bekleyip tekrar deneyin.'],
    [0, 'Çok fazla deneme yapıldı. Güvenliğiniz için 1 dakika bekleyip tekrar deneyin.'],
    [undefined, 'Çok fazla deneme yapıldı. Birkaç dakika bekleyip tekrar deneyin.'],
  ])('%s seconds read as whole minutes, rounded up', (saniye, mesaj) => {
    // Undefined brings in the default, the last noted wait, which is unset as nothing here calls
    // `izleyenFetch`.
    expect(beklemeMesaji(saniye)).toBe(mesaj);
  });
});
