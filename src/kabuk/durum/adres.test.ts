/*
 * Checks how a start address is turned into a clock moment, a stall link, a market and a cleaned
 * address. The pieces come first: saatOku on single time values, then tGecerli on single ids in
 * demo and cloud mode. adresOku then gets whole addresses, where both are combined with the path
 * patterns, so its rows are about precedence, the kept query and hash, and refusals. Each row
 * stands by itself.
 */
import { describe, expect, it } from 'vitest';
import { adresOku, saatOku, tGecerli } from './adres.ts';

describe('saatOku', () => {
  // The expected moments come from the local Date constructor, so the rows hold in whatever zone
  // the tests run. Fields left out count as 0, so the date alone gives midnight.
  it.each([
    ['2026-03-05T10:30', new Date(2026, 2, 5, 10, 30)],
    ['2026-03-05T00:00', new Date(2026, 2, 5, 0, 0)],
    ['2026-03-05 18:59', new Date(2026, 2, 5, 18, 59)],
    ['2026-03-05T10:30:15', new Date(2026, 2, 5, 10, 30, 15)],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('%s is local time', (deger, beklenen) => {
    expect(saatOku(deger)).toBe(beklenen.getTime());
  });

  it('a value with an offset names that instant', () => {
    expect(saatOku('2026-03-05T07:30Z')).toBe(Date.UTC(2026, 2, 5, 7, 30));
    expect(saatOku('2026-03-05T10:30+03:00')).toBe(Date.UTC(2026, 2, 5, 7, 30));
  });

  // Fields that overflow are caught by reading them back: 30 February would roll to 2 March, and 2
  // is not 30; 24:00 would become hour 0 of the next day. The bare time, the one-digit month and
  // the digits alone match neither pattern.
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
    expect(saatOku(deger)).toBeUndefined();
  });
});

const UUID = '3f2b8c1e-9d4a-4e7b-8c2f-1a2b3c4d5e6f';

describe('tGecerli', () => {
  it.each([
    ['a demo account', 'pc-lx3k2a1b', false, 'pc-lx3k2a1b'],
    ['an account’s uuid in cloud mode', UUID, true, UUID],
    ['an upper-case uuid, in one form', UUID.toUpperCase(), true, UUID],
  ])('accepts %s', (_, t, bulut, beklenen) => {
    expect(tGecerli(t, bulut)).toBe(beklenen);
  });
  // Some values are good ids in the wrong mode, so the flag alone refuses them. The quote row
  // replaces the last character of the uuid and keeps its length of 36, so a length check would
  // not catch it.
  it.each([
    ['a stall-day’s id', `laleli-2026-12-24-${UUID}`, true],
    ['a demo id in cloud mode', 'pc-lx3k2a1b', true],
    ['a uuid in demo mode', UUID, false],
    ['a uuid with a tail', `${UUID}x`, true],
    ['quotes and commas for an in-list', `${UUID.slice(0, -1)}"`, true],
    ['short junk', 'abcdefgh', false],
    ['a dot', 'pc-lx3k.a1b', false],
    ['an underscore', 'pc_lx3k2a1b', false],
    ['a Turkish letter', 'pc-lx3k2a1ş', false],
    ['a space', 'pc lx3k2a1b', false],
    ['nothing', '', true],
  ])('ignores %s', (_, t, bulut) => {
    expect(tGecerli(t, bulut)).toBeUndefined();
  });
});

describe('adresOku', () => {
  const adres = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

  // A printed path with a refused id still gets its new address, plus the note; a deeper path
  // matches no pattern and yields nothing at all. With an accepted t the market path is not read,
  // so that row has no new address either.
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
    [
      'printed path with a bad id opens home, with a note',
      adres('/t/abc'),
      { yeniAdres: '/', yanlisBaglanti: true },
    ],
    ['printed path with an encoded dot', adres('/t/pc-lx3k%2Ea1b'), { yeniAdres: '/', yanlisBaglanti: true }],
    ['broken escape', adres('/t/%E0%A4%A'), { yeniAdres: '/', yanlisBaglanti: true }],
    ['a deeper path is not a stall link', adres('/t/pc-lx3k2a1b/extra'), {}],
    ['a bad query t opens home, with a note', adres('/', '?t=pc_lx3k2a1b'), { yanlisBaglanti: true }],
    ['saat alone', adres('/', '?saat=2026-03-05T10:30'), { saat: new Date(2026, 2, 5, 10, 30).getTime() }],
    ['unparsable saat alone', adres('/', '?saat=abc'), {}],
    [
      'a market’s address, query kept',
      adres('/pazar/laleli', '?saat=2026-03-05T10:30'),
      { pazar: 'laleli', yeniAdres: '/?saat=2026-03-05T10:30', saat: new Date(2026, 2, 5, 10, 30).getTime() },
    ],
    [
      'a market’s address with a trailing slash',
      adres('/pazar/persembe-eski-garaj/'),
      { pazar: 'persembe-eski-garaj', yeniAdres: '/' },
    ],
    ['a market id out of the directory’s form', adres('/pazar/Laleli'), {}],
    ['a market id with an escape', adres('/pazar/lal%2Feli'), {}],
    ['a deeper path is no market', adres('/pazar/laleli/x'), {}],
    ['a stall link wins over a market path', adres('/pazar/laleli', '?t=pc-lx3k2a1b'), { t: 'pc-lx3k2a1b' }],
  ])('%s', (_ad, girdi, beklenen) => {
    expect(adresOku(girdi, false)).toEqual(beklenen);
  });

  it.each([
    ['a stall-holder’s uuid', adres(`/t/${UUID}`), { t: UUID, yeniAdres: '/' }],
    ['a stall-day’s id', adres(`/t/laleli-2026-12-24-${UUID}`), { yeniAdres: '/', yanlisBaglanti: true }],
    ['a list smuggled into the query', adres('/', `?t=${UUID},x`), { yanlisBaglanti: true }],
  ])('in cloud mode takes only %s', (_ad, girdi, beklenen) => {
    // The comma stays part of the one query value, so the uuid before it does not make the link
    // acceptable.
    expect(adresOku(girdi, true)).toEqual(beklenen);
  });
});
