/*
 * Checks that a product request or market proposal ends up in the selected repository: as JSON in
 * the fake device's memory in demo mode, or as a call on a stub in cloud mode. Each test starts
 * with the cloud detached and an empty device, so neither the stub selected by the last block nor
 * stored rows reach another test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cihazKur, type SahteCihaz, sahteCihaz } from '../platform/index.ts';
import { bulutuTak } from './bulutKaynagi.ts';
import { pazarOner, urunIste } from './oneriler.ts';

let c: SahteCihaz;
/**
 * A missing key reads as an empty list, but malformed text would throw here, so the corrupt-list
 * test passes only once the stored text has been rewritten as valid JSON.
 */
const istekler = () => JSON.parse(c.bellek.get('pz:urunIstekleri') ?? '[]') as Record<string, unknown>[];

beforeEach(() => {
  // Only Date is faked and it stands still, so two writes in one test share the same instant; real
  // timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
  bulutuTak(undefined);
  c = sahteCihaz();
  cihazKur(c);
});
afterEach(() => vi.useRealTimers());

describe('product requests in demo mode', () => {
  it.each([
    ['the same name in other Turkish casing', 'p1', 'KIRMIZI BİBER', 1],
    ['the same name with a dotless capital I', 'p1', 'KIRMIZI BIBER', 2],
    ['the same name from another stall-holder', 'p2', 'Kırmızı biber', 2],
  ])('%s after “Kırmızı biber”', (_ad, pazarciId, ad, adet) => {
    urunIste('p1', 'Kırmızı biber', 1000);
    urunIste(pazarciId, ad, 2000);
    expect(istekler()).toHaveLength(adet);
  });

  it('stores id, stall-holder, name and the given instant, oldest first', () => {
    // The instants passed in differ from the clock set above, so the expected ids show that the
    // argument is used, not Date.
    urunIste('p1', 'Ejder meyvesi', 1767225600000);
    urunIste('p1', 'Kivano', 1767225660000);
    expect(istekler()).toEqual([
      {
        id: `ui-${(1767225600000).toString(36)}`,
        pazarciId: 'p1',
        ad: 'Ejder meyvesi',
        tarih: 1767225600000,
      },
      { id: `ui-${(1767225660000).toString(36)}`, pazarciId: 'p1', ad: 'Kivano', tarih: 1767225660000 },
    ]);
  });

  it('a corrupt stored list is replaced by a fresh one', () => {
    c.bellek.set('pz:urunIstekleri', '{bozuk');
    urunIste('p1', 'Kivano', 5);
    expect(istekler()).toHaveLength(1);
  });
});

describe('market proposals in demo mode', () => {
  it('a blank note is left out; id and time come from the real clock', () => {
    pazarOner({ pazarciId: 'p1', ad: 'Yeni Mahalle Pazarı', not: '   ', konum: { lat: 38.6, lng: 27.4 } });
    pazarOner({ pazarciId: 'p1', ad: 'Başka Pazar', not: ' Cuma ', konum: { lat: 38.7, lng: 27.5 } });
    const an = Date.now();
    // Both proposals carry the same id because the clock is frozen, yet both are kept. The blank
    // note trims to nothing and its key is omitted.
    expect(JSON.parse(c.bellek.get('pz:oneriler') ?? '')).toEqual([
      {
        pazarciId: 'p1',
        ad: 'Yeni Mahalle Pazarı',
        konum: { lat: 38.6, lng: 27.4 },
        id: `on-${an.toString(36)}`,
        tarih: an,
      },
      {
        pazarciId: 'p1',
        ad: 'Başka Pazar',
        not: 'Cuma',
        konum: { lat: 38.7, lng: 27.5 },
        id: `on-${an.toString(36)}`,
        tarih: an,
      },
    ]);
  });

  it('a storage that throws drops the write quietly', () => {
    cihazKur(sahteCihaz({ depoBozuk: true }));
    expect(() => pazarOner({ pazarciId: 'p1', ad: 'X Pazarı', konum: { lat: 1, lng: 2 } })).not.toThrow();
    expect(() => urunIste('p1', 'Kivano', 5)).not.toThrow();
  });
});

describe('cloud mode', () => {
  it('hands every request to the cloud branch without de-duplicating and writes nothing locally', () => {
    // Only the two methods called here are stubbed; the cast lets the partial object through the
    // type check.
    const yuva = { urunIste: vi.fn(), pazarOner: vi.fn() };
    bulutuTak({ oneri: yuva } as never);
    urunIste('p1', 'Kivano', 5);
    urunIste('p1', 'Kivano', 6);
    pazarOner({ pazarciId: 'p1', ad: 'X Pazarı', not: '', konum: { lat: 1, lng: 2 } });
    expect(yuva.urunIste).toHaveBeenCalledTimes(2);
    expect(yuva.pazarOner).toHaveBeenCalledWith({
      pazarciId: 'p1',
      ad: 'X Pazarı',
      konum: { lat: 1, lng: 2 },
    });
    expect(c.bellek.size).toBe(0);
  });
});
