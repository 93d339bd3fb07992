import { describe, expect, it } from 'vitest';
import { rotaOku, rotaYaz } from './rota.ts';

describe('the console’s place in the hash', () => {
  it.each([
    ['', { sekme: 'oneriler', secenek: {} }],
    ['#kayitlar', { sekme: 'kayitlar', secenek: {} }],
    ['#bilinmeyen?tarih=2027-01-04', { sekme: 'oneriler', secenek: { tarih: '2027-01-04' } }],
    // ids with characters of their own come back as they were; unknown keys and empty values are dropped
    [
      rotaYaz('tezgahlar', { tarih: '2027-01-04', tezgah: 'laleli-2027&x=1#ö', pazar: undefined }),
      { sekme: 'tezgahlar', secenek: { tarih: '2027-01-04', tezgah: 'laleli-2027&x=1#ö' } },
    ],
    ['#tezgahlar?pazarci=abc&kotu=1&tarih=', { sekme: 'tezgahlar', secenek: { pazarci: 'abc' } }],
  ])('%s', (hash, beklenen) => {
    expect(rotaOku(hash)).toEqual(beklenen);
  });
});
