/*
 * Runs both prefills end to end, from stall-days stored as JSON on a fake device to the finished
 * line of text. Each test installs its own device before calling them, since that is where the
 * records are read from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TezgahGunu } from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../platform/index.ts';
import { pazarGunleriOzeti, urunOzeti } from './onDoldurma.ts';

const gun = (pazarciId: string, pazarId: string, tarih: string, urunler: string[]): TezgahGunu =>
  testTezgahGunu({
    pazarciId,
    pazarId,
    tarih,
    konum: { lat: 38.61, lng: 27.4 },
    fiyatlar: urunler.map((urunId) => testFiyati(urunId, 40)),
  });

describe('prefills from stored stall-days', () => {
  // The installed device is shared state, so an empty one replaces it after each test.
  afterEach(() => cihazKur(sahteCihaz()));

  it('read only this stall-holder’s days, products from the latest of them', () => {
    // The newest record belongs to someone else, so a missing filter would show up as limon or
    // Alaybey. Of the two own days, Saturday 8 March supplies the products and both supply the
    // weekdays.
    const kayitlar = [
      gun('pc-ben', 'laleli', '2025-03-08', ['patlican', 'kabak']),
      gun('pc-ben', 'nurlupinar', '2025-03-04', ['elma']),
      gun('pc-baska', 'alaybey', '2025-03-10', ['limon']),
    ];
    cihazKur(sahteCihaz({ depo: { 'pz:tezgahlar': JSON.stringify(kayitlar) } }));
    expect(urunOzeti('pc-ben')).toBe('Patlıcan · Kabak');
    expect(pazarGunleriOzeti('pc-ben')).toBe('Salı: Nurlupınar · Cumartesi: Laleli');
  });

  it('are empty for a stall-holder who never published', () => {
    cihazKur(sahteCihaz());
    expect(urunOzeti('pc-yeni')).toBe('');
    expect(pazarGunleriOzeti('pc-yeni')).toBe('');
  });
});
