/*
 * Checks how a market's stall count is worked out from its summary, and which stall-days are kept
 * when the stored day has a size limit. Summary rows are first decoded from untyped input, then
 * counted at fixed clock times on one market day. The storage half measures its own records to set
 * limits that fit some markets and not others.
 */
import { describe, expect, it } from 'vitest';
import { pazarBul, type TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { ozetleriCoz, ozetSayisi } from './ozet.ts';
import { saklanacaklar } from './sonGun.ts';

// Saturday 26 December 2026: Laleli is held 08:00–18:00, so stalls show until 19:00 and then only for the hour
// after they were opened.
const an = (saat: number, dakika = 0) => new Date(2026, 11, 26, saat, dakika);
const laleli = pazarBul('laleli');

describe('the day’s summary per market', () => {
  it('reads the rows it can and leaves out the others', () => {
    // Number turns '2' into 2 and 'x' into NaN, which is filtered out; a bad opening time costs
    // only itself, while a negative count or a non-string market id drops the row.
    const o = ozetleriCoz([
      { pazar_id: 'laleli', acik: 12, son_acilislar: [1, '2', 'x'] },
      { pazar_id: 'alaybey', acik: 0, son_acilislar: null },
      { pazar_id: 'bozuk', acik: -1 },
      { pazar_id: 7, acik: 3 },
      null,
    ]);
    expect([...o]).toEqual([
      ['laleli', { acik: 12, sonAcilislar: [1, 2] }],
      ['alaybey', { acik: 0, sonAcilislar: [] }],
    ]);
    expect(ozetleriCoz({ message: 'not a list' }).size).toBe(0);
  });

  it.each([
    ['during the market', laleli, an(10), 12],
    ['in the hour after closing', laleli, an(18, 59), 12],
    ['past that, only those opened within the hour', laleli, an(19, 30), 1],
    ['a market without hours, before 21:00', undefined, an(20, 59), 12],
    ['a market without hours, after 21:00', undefined, an(21, 1), 1],
  ])('counts %s', (_ad, pazar, zaman, beklenen) => {
    // One opening lies 30 minutes back and one two hours back, so the late cases expect 1 and the
    // others the full 12.
    const sonAcilislar = [zaman.getTime() - 30 * 60_000, zaman.getTime() - 2 * 3_600_000];
    expect(ozetSayisi({ acik: 12, sonAcilislar }, zaman, pazar)).toBe(beklenen);
  });
});

describe('the day kept on the device', () => {
  const gun = (pazarId: string, pazarciId: string, fiyat = 30): TezgahGunu =>
    testTezgahGunu({
      pazarciId,
      pazarId,
      tarih: '2026-12-26',
      fiyatlar: Array.from({ length: 20 }, (_, i) => testFiyati(`u${i}`, fiyat)),
    });
  const kayitlar = [gun('laleli', 'a'), gun('laleli', 'b'), gun('alaybey', 'c'), gun('kendi', 'ben')];
  const boy = (g: TezgahGunu) => JSON.stringify(g).length + 1;

  it('keeps everything that fits', () => {
    expect(saklanacaklar(kayitlar, ['laleli', 'alaybey'])).toEqual(kayitlar);
  });

  it('over the limit keeps whole markets, the one asked for last first, and always the rows of none asked for', () => {
    // Room for ben, c and a: alaybey, last in the list, fits, but laleli needs a and b together,
    // so a is dropped too although it alone would fit.
    const sinir = boy(kayitlar[3]!) + boy(kayitlar[2]!) + boy(kayitlar[0]!);
    const kalan = saklanacaklar(kayitlar, ['laleli', 'alaybey'], sinir).map((g) => g.pazarciId);
    expect(kalan).toEqual(['ben', 'c']);
    const tumu = saklanacaklar(
      kayitlar,
      ['alaybey', 'laleli'],
      boy(kayitlar[3]!) + boy(kayitlar[0]!) + boy(kayitlar[1]!),
    );
    expect(tumu.map((g) => g.pazarciId)).toEqual(['ben', 'a', 'b']);
  });
});
