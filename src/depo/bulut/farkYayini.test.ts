/*
 * Checks how one market feed message, given the last count taken and a lookup of held stall-days,
 * becomes an outcome: a merged record, a removal, a re-read of the market, or nothing. The cases
 * share one held day with three prices at stamp V1, and edits that by default lead from V1 to V2.
 * The outcome's kind and the count handed back are checked, since the next message is judged
 * against that count.
 */
import { describe, expect, it } from 'vitest';
import type { Fiyat } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { type FarkSonucu, farkIsle } from './farkYayini.ts';
import { damgaCoz } from './satir.ts';

const TARIH = '2026-12-24';
const ID = `laleli-${TARIH}-ayse`;
/**
 * The fraction is 100 microseconds, which a millisecond clock would lose; V2 is 1500 microseconds
 * later, so the default edit is newer than the held day.
 */
const V1 = damgaCoz('2026-12-24T07:00:00.000100+00:00')!;
const V2 = V1 + 1500;

const f = testFiyati;
const ESKI = [f('domates', 30), f('biber', 40), f('elma', 25)];
const eldeki = testTezgahGunu({
  id: ID,
  pazarciId: 'ayse',
  tarih: TARIH,
  siraNo: 'A3',
  fiyatlar: ESKI,
  damga: V1,
});

/** An edit's message as the back end sends it: the row's columns in order, the stamps in microseconds. */
const fark = (
  yeni: Record<number, Fiyat>,
  boy: number,
  ek: { g?: number; o?: number; id?: string } = {},
) => ({
  n: 1,
  f: [
    ek.id ?? ID,
    38.61,
    27.42,
    'A3',
    true,
    null,
    null,
    null,
    ek.g ?? V2,
    ek.o ?? V1,
    {
      boy,
      onceki_boy: 3,
      yeni,
    },
  ],
});

/**
 * Gives the price list for a merged record and otherwise the outcome's kind, so one table can
 * expect either.
 */
const fiyatlari = (s: FarkSonucu | undefined) => (s?.tur === 'kayit' ? s.kayit.fiyatlar : s?.tur);

describe('a price feed message merged into the day held', () => {
  // Keys are positions in the new list and `boy` is its length. Removing the middle of three
  // prices sends position 1 as the old third price with length 2, so the list becomes old 0, old
  // 2.
  it.each<[string, unknown, unknown]>([
    [
      'a price changed',
      fark({ 1: f('biber', 45, { guncellendi: 2 }) }, 3),
      [ESKI[0], f('biber', 45, { guncellendi: 2 }), ESKI[2]],
    ],
    ['a price removed', fark({ 1: ESKI[2]! }, 2), [ESKI[0], ESKI[2]]],
    ['a price added', fark({ 3: f('nar', 60) }, 4), [...ESKI, f('nar', 60)]],
    [
      'a bulk offer',
      fark({ 0: f('domates', 30, { paket: { miktar: 3, fiyat: 80 } }) }, 3),
      [f('domates', 30, { paket: { miktar: 3, fiyat: 80 } }), ESKI[1], ESKI[2]],
    ],
    [
      'a sold-out mark',
      fark({ 2: f('elma', 25, { bitti: true }) }, 3),
      [ESKI[0], ESKI[1], f('elma', 25, { bitti: true })],
    ],
    // the day held is newer than the change (a read that answered after it): nothing moves
    ['a stale change', fark({ 1: f('biber', 1) }, 3, { g: V1, o: V1 - 5 }), 'yok'],
    // taken against a version this device never saw: a wrong price would follow, so the market is read
    ['a change out of order', fark({ 1: f('biber', 1) }, 3, { o: V1 - 5 }), 'getir'],
    [
      'a change of a stall-day not held',
      fark({ 0: f('domates', 1) }, 3, { id: `laleli-${TARIH}-baska` }),
      'getir',
    ],
    ['an index past the new length', fark({ 5: f('domates', 1) }, 3), 'getir'],
    ['an edit that does not read', { n: 1, f: { id: ID } }, 'getir'],
  ])('%s', (_ad, yuk, beklenen) => {
    const m = farkIsle('fark', yuk, undefined, (id) => (id === ID ? eldeki : undefined));
    // The count is taken even when the content is stale or unreadable.
    expect(m?.n).toBe(1);
    expect(fiyatlari(m?.sonuc)).toEqual(beklenen);
  });

  it('keeps the rest of the row from the change, and the market, date and stall-holder from the row held', () => {
    const m = farkIsle('fark', fark({}, 3), undefined, () => eldeki);
    expect(m?.sonuc).toEqual({ tur: 'kayit', kayit: { ...eldeki, damga: V2, fiyatlar: ESKI } });
    const k = m?.sonuc.tur === 'kayit' ? m.sonuc.kayit : undefined;
    // `toEqual` treats an undefined key as absent, so the missing key needs its own check.
    expect(k).not.toHaveProperty('acilis');
  });

  // Columns are the last count, the message's number, the outcome and the new count. With 5 taken
  // and 7 arriving, 6 was missed: the market is read again and the count still moves to 7.
  it.each<[string, number | undefined, number, FarkSonucu['tur'], number]>([
    ['the first message after a join sets the count', undefined, 7, 'kayit', 7],
    ['the next in turn', 6, 7, 'kayit', 7],
    ['a gap: messages were missed', 5, 7, 'getir', 7],
    ['one taken already', 7, 7, 'yok', 7],
  ])('numbers: %s', (_ad, son, n, tur, yeniSon) => {
    const m = farkIsle('fark', { ...fark({}, 3), n }, son, () => eldeki);
    expect([m?.sonuc.tur, m?.n]).toEqual([tur, yeniSon]);
  });

  it('takes a new stall-day whole and a removal by its key; a write on its way wins over an edit', () => {
    const satir = {
      id: ID,
      pazarci_id: 'ayse',
      pazar_id: 'laleli',
      tarih: TARIH,
      enlem: 1,
      boylam: 2,
      fiyatlar: [],
    };
    expect(farkIsle('satir', { n: 1, satir }, undefined, () => undefined)?.sonuc).toMatchObject({
      tur: 'kayit',
      kayit: { id: ID, konum: { lat: 1, lng: 2 } },
    });
    expect(farkIsle('satir', { n: 1, satir: { id: ID } }, undefined, () => undefined)?.sonuc.tur).toBe(
      'getir',
    );
    expect(farkIsle('silme', { n: 1, satir: { id: ID } }, undefined, () => eldeki)?.sonuc).toEqual({
      tur: 'sil',
      id: ID,
    });
    // This edit starts from the held V1 and would merge; only the last argument, reporting a
    // waiting write, turns it into nothing.
    const bekleyen = farkIsle(
      'fark',
      fark({ 1: f('biber', 1) }, 3),
      undefined,
      () => eldeki,
      () => true,
    );
    expect(bekleyen?.sonuc.tur).toBe('yok');
    // Without a number there is no result at all, whereas an unknown event with one asks for a
    // re-read.
    expect(farkIsle('fark', { f: [] }, undefined, () => eldeki)).toBeUndefined();
    expect(farkIsle('baska', { n: 1 }, undefined, () => eldeki)?.sonuc.tur).toBe('getir');
  });
});
