/*
 * Drives the write queue against a fake device whose storage has a quota, through the fallback
 * where kuyrukYaz frees space and writes a second time.
 */
import { describe, expect, it } from 'vitest';
import { GONDERILECEKLER, SON_GUN } from '../../anahtarlar.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { kuyrukOku, kuyrukYaz } from './kuyruk.ts';

const gun = testTezgahGunu({
  pazarciId: 'ben',
  konum: { lat: 38.6, lng: 27.4 },
  fiyatlar: [testFiyati('domates', 45)],
});

describe('the queue on a full device', () => {
  it('gives up the copy of the last fetched day to keep what waits to be sent', () => {
    // The 400-character filler takes most of the 600 quota, so the queue fits only once SON_GUN is
    // gone.
    const sonGun = JSON.stringify({ alindi: 1, kayitlar: [], adlar: [], dolgu: 'x'.repeat(400) });
    const c = sahteCihaz({ depo: { [SON_GUN]: sonGun }, kota: 600 });
    cihazKur(c);
    expect(kuyrukYaz([{ gun, surum: 1 }])).toBe(true);
    expect(kuyrukOku()).toEqual([{ gun, surum: 1 }]);
    expect(c.bellek.has(SON_GUN)).toBe(false);
    expect(c.bellek.has(GONDERILECEKLER)).toBe(true);
  });
});
