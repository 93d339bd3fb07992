/*
 * Checks `urunPazarlari` with the catalogue's own market list and hand-made stall-days, handed in
 * through two readers that are plain table lookups. The first two tests look at one shared result
 * for "elma", one half each; the last asks for a product that no stall lists. The clock is fixed,
 * so the expected days follow from the markets' weekly schedule.
 */
import { describe, expect, it } from 'vitest';
import { pazarBul, pazarListesi, type TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { urunPazarlari } from './urunPazarlari.ts';

/**
 * A stall-day from short price rows, the optional third value marking a sold-out one.
 * `urunPazarlari` reads nothing but the prices from a stall-day, so its date and position have no
 * effect on the results.
 */
const t = (pazarId: string, fiyatlar: [string, number, boolean?][]): TezgahGunu =>
  testTezgahGunu({
    id: `${pazarId}-${fiyatlar.length}`,
    pazarciId: 'x',
    pazarId,
    tarih: '2026-12-23',
    konum: { lat: 0, lng: 0 },
    fiyatlar: fiyatlar.map(([urunId, birimFiyat, bitti]) =>
      testFiyati(urunId, birimFiyat, bitti ? { bitti } : {}),
    ),
  });

// Tuesday 22 December 2026, 10:00: Nurlupınar and Horozköy are held today.
const SALI = new Date(2026, 11, 22, 10, 0);
/**
 * Distance only breaks ties, and no two rows in the expected lists tie on price or on day, so
 * those orders do not depend on this spot.
 */
const konum = pazarBul('laleli')!.konum;

describe('urunPazarlari', () => {
  const bugunku: Record<string, TezgahGunu[]> = {
    nurlupinar: [
      t('nurlupinar', [
        ['elma', 30],
        ['armut', 40],
      ]),
      t('nurlupinar', [['elma', 25, true]]),
    ],
    horozkoy: [
      t('horozkoy', [['elma', 28]]),
      t('horozkoy', [
        ['elma', 35],
        ['nar', 1],
      ]),
    ],
  };
  // The last market days as the history gives them: Karaköy had it, Laleli's only stall with it had sold out.
  const sonlar: Record<string, { tarih: string; enUcuz?: number; satanSayisi: number }> = {
    karakoy: { tarih: '2026-12-16', enUcuz: 22, satanSayisi: 1 },
    laleli: { tarih: '2026-12-19', satanSayisi: 0 },
  };

  const sonuc = urunPazarlari('elma', pazarListesi, konum, SALI, {
    // A market missing from the table has no stalls today, which sends it to the week's list.
    bugun: (id) => bugunku[id] ?? [],
    son: (id) => sonlar[id],
  });

  it('today: the markets that have it now, cheapest first, sold-out offers left out', () => {
    // Horozköy's stalls ask 28 and 35, giving 28 from two stalls. Nurlupınar's 25 is sold out,
    // leaving 30 from one; if it counted, Nurlupınar would come first.
    expect(sonuc.bugun.map((b) => [b.pazar.id, b.enUcuz, b.tezgahSayisi, b.durum])).toEqual([
      ['horozkoy', 28, 2, 'acik'],
      ['nurlupinar', 30, 1, 'acik'],
    ]);
  });

  it('the week: every other market by its next day, with last prices where its stalls had it', () => {
    // Laleli has a last day on record but no price for it, so `son` is dropped as a whole, its
    // date included. The two markets listed for today do not appear again.
    expect(sonuc.hafta.map((h) => [h.pazar.id, h.sonraki.kacGunSonra, h.son?.enUcuz, h.son?.tarih])).toEqual([
      ['karakoy', 1, 22, '2026-12-16'],
      ['persembe-eski-garaj', 2, undefined, undefined],
      ['guzelyurt', 3, undefined, undefined],
      ['laleli', 4, undefined, undefined],
      ['alaybey', 6, undefined, undefined],
    ]);
  });

  it('a product nobody has: nothing today, the week without prices', () => {
    const yok = urunPazarlari('ejder', pazarListesi, konum, SALI, {
      bugun: (id) => bugunku[id] ?? [],
      son: () => undefined,
    });
    expect(yok.bugun).toEqual([]);
    expect(yok.hafta.every((h) => h.son === undefined)).toBe(true);
    // Today's markets without it wait for their next week's day.
    expect(yok.hafta.map((h) => h.pazar.id)).toContain('nurlupinar');
  });
});
