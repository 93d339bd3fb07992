/*
 * Checks the price history from both ends. The first block feeds hand-made days to the functions
 * of egilim.ts and compares sentences, scales and chart points with worked values. The second
 * block covers where such days come from: the dates of past market days, the history read in demo
 * mode, and the median computed from a few built stalls.
 */
import { describe, expect, it } from 'vitest';
import { fiyatGecmisiGetir, gecmisHesapla } from '../../depo/index.ts';
import { oncekiPazarTarihleri, pazarBul } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cizgiNoktalari, haftalikDegisim, karsilastirmaYazisi, olcekBul } from './egilim.ts';

/**
 * The functions tested with these days read only the date and the median, so the stall counts are
 * fixed fillers.
 */
const gun = (tarih: string, m: number) => ({ tarih, medyan: m, tezgahSayisi: 3, satanSayisi: 3 });

describe('the week on week change', () => {
  // Thursday 31 December 2026, 11:00.
  const an = new Date(2026, 11, 31, 11, 0);
  // Only the last two days are compared, and the per cent is rounded: 40 to 45 is 12.5, shown as
  // 13, while 40 to 40.1 is 0.25, which rounds to 0 and reads as unchanged.
  it.each([
    [[gun('2026-12-24', 80), gun('2026-12-31', 60)], 'Geçen Perşembe 80₺ idi, bugün %25 daha ucuz'],
    [[gun('2026-12-24', 40), gun('2026-12-31', 45)], 'Geçen Perşembe 40₺ idi, bugün %13 daha pahalı'],
    [[gun('2026-12-24', 40), gun('2026-12-31', 40.1)], 'Geçen Perşembe 40₺ idi, bugün de aynı'],
    [
      [gun('2026-12-17', 10), gun('2026-12-24', 40), gun('2026-12-31', 30)],
      'Geçen Perşembe 40₺ idi, bugün %25 daha ucuz',
    ],
    // Seen on a later day, both days are named and the sentence is in the past.
    [
      [gun('2026-12-19', 40), gun('2026-12-26', 36)],
      '19 Aralık Cumartesi 40₺ idi, geçen Cumartesi %10 daha ucuzdu',
    ],
    [[gun('2026-12-23', 40), gun('2026-12-30', 40)], '23 Aralık Çarşamba 40₺ idi, dün de aynıydı'],
  ])('%j → %s', (gecmis, yazi) => {
    expect(karsilastirmaYazisi(gecmis, an)).toBe(yazi);
  });

  it('the scale spans the stall’s own price as well as the days', () => {
    const gecmis = [gun('a', 40), gun('b', 60)];
    expect(olcekBul(gecmis, [65])).toEqual({ enAz: 40, enCok: 65 });
    // A price that is not finite is dropped first; otherwise Math.min and Math.max would both
    // return NaN.
    expect(olcekBul(gecmis, [Number.NaN])).toEqual({ enAz: 40, enCok: 60 });
    const n = cizgiNoktalari(gecmis, 100, 50, 5, olcekBul(gecmis, [65]));
    // With a height of 50 and a margin of 5, 40 lies at the bottom, 5 + 40 = 45, and 60 at 5 + (65
    // - 60) / 25 × 40 = 13. The top stays free for the 65.
    expect(n.map((p) => p.y)).toEqual([45, 13]);
  });

  it('says nothing with fewer than two days', () => {
    expect(haftalikDegisim([])).toBeUndefined();
    expect(haftalikDegisim([gun('a', 40)])).toBeUndefined();
  });

  it('draws the dearest day at the top, the cheapest at the bottom, a flat history in the middle', () => {
    const n = cizgiNoktalari([gun('a', 40), gun('b', 30), gun('c', 35)], 100, 50, 5);
    // Three points over a width of 100 - 2 × 5 are 45 apart; 35 is halfway between 30 and 40,
    // hence y 25.
    expect(n).toEqual([
      { x: 5, y: 5 },
      { x: 50, y: 45 },
      { x: 95, y: 25 },
    ]);
    // Equal prices make a range of 0, which would be divided by, so yYeri returns half the height
    // instead.
    expect(cizgiNoktalari([gun('a', 7), gun('b', 7)], 100, 50).map((p) => p.y)).toEqual([25, 25]);
  });
});

describe('market days and medians', () => {
  const persembe = pazarBul('persembe-eski-garaj')!;
  it.each([
    ['before opening on a market day', new Date(2026, 5, 4, 7, 0), true, '2026-05-28'],
    ['once open on a market day', new Date(2026, 5, 4, 10, 0), true, '2026-06-04'],
    ['not today when it is not asked for', new Date(2026, 5, 4, 10, 0), false, '2026-05-28'],
    ['on another weekday', new Date(2026, 5, 6, 10, 0), true, '2026-06-04'],
  ])('%s', (_, an, bugunDahil, ilk) => {
    // Dates come newest first, so t[0] is the latest market day that counts at this moment.
    const t = oncekiPazarTarihleri(persembe, an, 8, bugunDahil);
    expect(t).toHaveLength(8);
    expect(t[0]).toBe(ilk);
    // One week apart each, across the change of month.
    for (let i = 1; i < t.length; i++)
      expect(new Date(t[i - 1]!).getTime() - new Date(t[i]!).getTime()).toBe(7 * 86_400_000);
  });

  it('demo mode: eight market days of the generated stalls, oldest first, each the median of its stalls', async () => {
    const an = new Date(2026, 5, 4, 10, 0);
    const gecmis = await fiyatGecmisiGetir('persembe-eski-garaj', 'domates-salcalik', an);
    // The history runs oldest first, hence the reverse. This also proves there are eight entries,
    // so the loop below does check something.
    expect(gecmis.map((g) => g.tarih)).toEqual(oncekiPazarTarihleri(persembe, an, 8, true).reverse());
    for (const g of gecmis) {
      expect(g.medyan).toBeGreaterThan(0);
      expect(g.tezgahSayisi).toBeGreaterThan(0);
    }
    const tezgah = (id: string, birimFiyat: number) =>
      testTezgahGunu({ id, pazarciId: id, tarih: 'x', fiyatlar: [testFiyati('elma', birimFiyat)] });
    // The medyan of 5, 10 and 15 is 10 with this stall counted, while enUcuz is 10 rather than 5
    // and satanSayisi 2. Day "y" has no stalls and gives no entry.
    const bitmis = { ...tezgah('c', 5), fiyatlar: [testFiyati('elma', 5, { bitti: true })] };
    // The sold-out stall's price counts for the middle price, not for the cheapest one could buy at.
    expect(
      gecmisHesapla(['x', 'y'], 'elma', (t) => (t === 'x' ? [tezgah('a', 10), tezgah('b', 15), bitmis] : [])),
    ).toEqual([{ tarih: 'x', medyan: 10, tezgahSayisi: 3, enUcuz: 10, satanSayisi: 2 }]);
  });
});
