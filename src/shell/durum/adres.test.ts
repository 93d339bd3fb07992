/*
 * Checks how the page address turns into start-up values: a clock moment, a stall id and a cleaned
 * address. The first two groups feed single strings to the parsers, and the last sends whole
 * addresses through `adresOku`, which combines both parsers. Refused input is expected to come
 * back as undefined or as an absent field, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { adresOku, saatOku, tGecerli } from './adres.ts';

describe('saatOku', () => {
  it.each([
    ['2026-03-05T10:30', new Date(2026, 2, 5, 10, 30)],
    ['2026-03-05T00:00', new Date(2026, 2, 5, 0, 0)],
    ['2026-03-05 18:59', new Date(2026, 2, 5, 18, 59)],
    ['2026-03-05T10:30:15', new Date(2026, 2, 5, 10, 30, 15)],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('%s is local time', (deger, beklenen) => {
    // The expected dates are built from local fields, so the cases hold in any time zone. The bare
    // date matters most: the language's own parsing would read it as UTC midnight.
    expect(saatOku(deger)).toBe(beklenen.getTime());
  });

  it('a value with an offset names that instant', () => {
    expect(saatOku('2026-03-05T07:30Z')).toBe(Date.UTC(2026, 2, 5, 7, 30));
    expect(saatOku('2026-03-05T10:30+03:00')).toBe(Date.UTC(2026, 2, 5, 7, 30));
  });

  it.each([
    'abc',
    '',
    undefined,
    null,
    '2026-02-30T10:00',
    '2026-13-01T10:00',
    '2026-03-05T24:00',
    '2026-03-05T10:60',
    '10:30',
    '2026-3-5T10:30',
    '1741170600000',
  ])('%s gives no override', (deger) => {
    // 2026-02-30 would roll over to 2 March, so comparing the fields afterwards refuses it; 10:60
    // fails likewise by becoming 11:00.
    expect(saatOku(deger)).toBeUndefined();
  });
});

describe('tGecerli', () => {
  it.each(['pc-lx3k2a1b', 'abcdefgh', 'A'.repeat(64), '0123-abc-XYZ'])('accepts %s', (t) => {
    expect(tGecerli(t)).toBe(t);
  });
  it.each(['abc', 'abcdefg', 'A'.repeat(65), 'pc-lx3k.a1b', 'pc_lx3k2a1b', 'pc-lx3k2a1ş', 'pc lx3k2a1b', ''])(
    'ignores %s',
    (t) => {
      expect(tGecerli(t)).toBeUndefined();
    },
  );
});

describe('adresOku', () => {
  const adres = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

  it.each([
    ['query t', adres('/', '?t=pc-lx3k2a1b'), { t: 'pc-lx3k2a1b' }],
    ['printed path', adres('/t/pc-lx3k2a1b'), { t: 'pc-lx3k2a1b', yeniAdres: '/' }],
    ['printed path with trailing slash', adres('/t/pc-lx3k2a1b/'), { t: 'pc-lx3k2a1b', yeniAdres: '/' }],
    [
      'printed path under a sub-directory, query and hash kept',
      adres('/semtfiyat/t/pc-lx3k2a1b', '?saat=2026-03-05T10:30', '#x'),
      {
        t: 'pc-lx3k2a1b',
        yeniAdres: '/semtfiyat/?saat=2026-03-05T10:30#x',
        saat: new Date(2026, 2, 5, 10, 30).getTime(),
      },
    ],
    ['printed path with a bad id is an ordinary start', adres('/t/abc'), {}],
    ['printed path with an encoded dot', adres('/t/pc-lx3k%2Ea1b'), {}],
    ['broken escape', adres('/t/%E0%A4%A'), {}],
    ['a deeper path is not a stall link', adres('/t/pc-lx3k2a1b/extra'), {}],
    ['a bad query t is ignored', adres('/', '?t=pc_lx3k2a1b'), {}],
    ['saat alone', adres('/', '?saat=2026-03-05T10:30'), { saat: new Date(2026, 2, 5, 10, 30).getTime() }],
    ['unparsable saat alone', adres('/', '?saat=abc'), {}],
  ])('%s', (_ad, girdi, beklenen) => {
    // The broken escape makes `decodeURIComponent` throw, which must end as an ordinary start with
    // an empty result.
    expect(adresOku(girdi)).toEqual(beklenen);
  });
});
