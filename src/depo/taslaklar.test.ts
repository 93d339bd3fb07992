/*
 * Runs the draft functions against a fresh fake device per test, writing through them or putting
 * raw text straight into storage, then reading back. Price drafts share one stored list, so writes
 * and deletions for one key are checked against its neighbours; the check-in path is a single
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TASLAKLAR } from '../anahtarlar.ts';
import { cihazKur, type SahteCihaz, sahteCihaz } from '../platform/index.ts';
import { akisTaslagi, akisTaslagiYaz, fiyatTaslagi, fiyatTaslagiSil, fiyatTaslagiYaz } from './taslaklar.ts';

/**
 * Reading demands all six fields with these types; one row lacking any of them makes its whole
 * draft unreadable.
 */
const satir = (urunId: string, fiyat: string) => ({
  urunId,
  fiyat,
  paketAcik: false,
  paketMiktar: '',
  paketFiyat: '',
  bitti: false,
});

let c: SahteCihaz;
beforeEach(() => {
  c = sahteCihaz();
  cihazKur(c);
});

describe('price drafts', () => {
  // The write for the 24th removes the draft of the 23rd, as only dates from the written one
  // onwards are kept. The price "abc" comes back unchanged because rows hold text as typed.
  it('are kept per stall-holder, market and day; a draft of an earlier day goes with the next write', () => {
    fiyatTaslagiYaz('ben', 'laleli', '2026-12-23', [satir('domates', '40')]);
    fiyatTaslagiYaz('ben', 'laleli', '2026-12-24', [satir('domates', '45')]);
    fiyatTaslagiYaz('ben', 'uncubozkoy', '2026-12-24', [satir('biber', 'abc')]);
    fiyatTaslagiYaz('sen', 'laleli', '2026-12-24', [satir('elma', '9')]);
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-24')).toEqual([satir('domates', '45')]);
    expect(fiyatTaslagi('ben', 'uncubozkoy', '2026-12-24')).toEqual([satir('biber', 'abc')]);
    expect(fiyatTaslagi('sen', 'laleli', '2026-12-24')).toEqual([satir('elma', '9')]);
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-23')).toBeUndefined();

    fiyatTaslagiSil('ben', 'laleli', '2026-12-24');
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-24')).toBeUndefined();
    expect(fiyatTaslagi('ben', 'uncubozkoy', '2026-12-24')).toBeDefined();
  });

  // The last case is valid JSON in the right outer shape, but its row has only urunId, so the
  // draft is filtered out on reading.
  it.each([
    ['not JSON', '{'],
    ['an object', '{"a":1}'],
    [
      'a row without its texts',
      '[{"pazarciId":"ben","pazarId":"laleli","tarih":"2026-12-24","satirlar":[{"urunId":"x"}]}]',
    ],
  ])('storage holding %s reads as no draft and is replaced by the next write', (_ne, deger) => {
    c.bellek.set(TASLAKLAR, deger);
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-24')).toBeUndefined();
    fiyatTaslagiYaz('ben', 'laleli', '2026-12-24', [satir('domates', '45')]);
    expect(fiyatTaslagi('ben', 'laleli', '2026-12-24')).toEqual([satir('domates', '45')]);
  });
});

describe('the check-in path', () => {
  // Writing stores the path unchecked; the repair happens on reading. The second step has a broken
  // konum, so the valid third one is dropped too, and derinlik 3 is clamped to the one step left.
  it('belongs to one stall-holder and day, and a step that cannot be read cuts the path there', () => {
    akisTaslagiYaz({
      pazarciId: 'ben',
      tarih: '2026-12-24',
      adimlar: [
        { ad: 'eslesme', konum: { lat: 38.6, lng: 27.4 }, dogrulukM: 12, elle: false },
        { ad: 'yer', pazarId: 'laleli', konum: 'bozuk' as never },
        { ad: 'urunler', pazarId: 'laleli', konum: { lat: 38.6, lng: 27.4 }, siraNo: 'B4' },
      ],
      derinlik: 3,
      siralar: { laleli: 'B4', bozuk: 7 as never },
    });
    expect(akisTaslagi('ben', '2026-12-24')).toMatchObject({
      adimlar: [{ ad: 'eslesme' }],
      derinlik: 1,
      siralar: { laleli: 'B4' },
    });
    // Needs its own check, since toMatchObject accepts extra keys in siralar.
    expect(akisTaslagi('ben', '2026-12-24').siralar).not.toHaveProperty('bozuk');
    expect(akisTaslagi('ben', '2026-12-25').adimlar).toEqual([]);
    expect(akisTaslagi('sen', '2026-12-24').adimlar).toEqual([]);
  });
});
