/*
 * Checks that an id built from market, date and stall-holder can be taken apart again, and that
 * text short of any of them yields null.
 */
import { describe, expect, it } from 'vitest';
import { tezgahGunuId, tezgahGunuKapsami } from './tezgahGunuKimligi.ts';

describe('a stall-day’s id', () => {
  it.each([
    ['laleli', '2026-03-07', 'pc-lx3k2a1b', 'laleli-2026-03-07-pc-lx3k2a1b'],
    ['persembe-eski-garaj', '2027-01-04', '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', undefined],
    // A stall-holder id that itself holds a date does not move the market's end.
    ['alaybey', '2026-12-31', 'x-2026-01-01-y', undefined],
  ])(
    'joins %s, %s and %s with hyphens, and reads back the market and date',
    (pazarId, tarih, pazarciId, metin) => {
      const id = tezgahGunuId(pazarId, tarih, pazarciId);
      if (metin) expect(id).toBe(metin);
      expect(tezgahGunuKapsami(id)).toEqual({ pazarId, tarih });
    },
  );

  // The fourth case lacks only the stall-holder: the pattern wants at least one character after
  // the date's hyphen, so a trailing hyphen is not enough.
  it.each(['', 'laleli', 'laleli-2026-03-07', 'laleli-2026-03-07-', '2026-03-07-pc', 'laleli-26-03-07-pc'])(
    'names no market day: %j',
    (id) => {
      expect(tezgahGunuKapsami(id)).toBeNull();
    },
  );
});
