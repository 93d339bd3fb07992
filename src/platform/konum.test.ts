/*
 * Checks the browser geolocation wrapper against a stubbed navigator. Each test installs its
 * navigator first and builds the wrapper afterwards, because tarayiciKonumlayici reads geolocation
 * and permissions once, when it is called. Refusals, throws and rejected queries are all expected
 * as resolved values, never as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tarayiciKonumlayici } from './konum.ts';

afterEach(() => vi.unstubAllGlobals());

const SECENEK = { yuksekDogruluk: true, zamanAsimiMs: 15000, enEskiMs: 0 };

/**
 * Without a second argument `permissions` is undefined, which stands for a device that has no
 * permission query.
 */
function navigatorKur(geolocation: unknown, permissions?: unknown) {
  vi.stubGlobal('navigator', { geolocation, permissions });
}

describe('browser geolocation', () => {
  it('passes the caller’s options through and reports position, accuracy and time', async () => {
    const getCurrentPosition = vi.fn(
      (basari: PositionCallback, _hata?: PositionErrorCallback, _s?: PositionOptions) =>
        basari({
          coords: { latitude: 38.6, longitude: 27.4, accuracy: 42 },
          timestamp: 7,
        } as GeolocationPosition),
    );
    navigatorKur({ getCurrentPosition });
    const k = tarayiciKonumlayici();
    expect(await k.iste(SECENEK)).toEqual({
      durum: 'tamam',
      konum: { lat: 38.6, lng: 27.4 },
      dogrulukM: 42,
      zaman: 7,
    });
    // Index 2 is the third argument, the options: the wrapper's own field names must arrive under
    // the browser's names.
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 0,
    });
  });

  // Only code 1 means the user refused; 2 (unavailable) and 3 (timeout) share one outcome.
  it.each([
    [1, 'reddedildi'],
    [2, 'alinamadi'],
    [3, 'alinamadi'],
  ])('error code %i is %s', async (code, durum) => {
    navigatorKur({
      getCurrentPosition: (_b: PositionCallback, hata: PositionErrorCallback) =>
        hata({ code } as GeolocationPositionError),
    });
    expect(await tarayiciKonumlayici().iste(SECENEK)).toEqual({ durum });
  });

  it('a request that throws counts as no position; no service at all is reported as such', async () => {
    navigatorKur({
      getCurrentPosition: () => {
        throw new Error('engelli');
      },
    });
    expect(await tarayiciKonumlayici().iste(SECENEK)).toEqual({ durum: 'alinamadi' });
    // The wrapper below has to be built after this stub, since one made earlier would keep the
    // previous geolocation object.
    navigatorKur(undefined);
    const yok = tarayiciKonumlayici();
    expect(yok.var).toBe(false);
    expect(await yok.iste(SECENEK)).toEqual({ durum: 'yok' });
  });

  // A state other than granted, denied or prompt becomes undefined, the same answer as for a query
  // that rejects.
  it.each([
    ['granted', async () => ({ state: 'granted' }), 'granted'],
    ['denied', async () => ({ state: 'denied' }), 'denied'],
    ['an unknown state', async () => ({ state: 'garip' }), undefined],
    [
      'a query that rejects',
      async () => {
        throw new TypeError('geolocation bilinmiyor');
      },
      undefined,
    ],
  ])('permission query answering %s gives %s', async (_ad, query, beklenen) => {
    navigatorKur({}, { query });
    expect(await tarayiciKonumlayici().izin()).toBe(beklenen);
  });

  it('a device without a permission query says so and answers undefined', async () => {
    navigatorKur({});
    const k = tarayiciKonumlayici();
    expect(k.izinSorulabilir).toBe(false);
    expect(await k.izin()).toBeUndefined();
  });
});
