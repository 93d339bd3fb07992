/*
 * Checks the conversion between check-in states and the steps kept on the device, and the cutting
 * of the kept path. The first market of the directory serves as the place, with the position set
 * at its own centre.
 */
import { describe, expect, it } from 'vitest';
import type { KayitliAdim } from '../../depo/index.ts';
import { pazarListesi } from '../../katalog/index.ts';
import { adimdanDurum, durumdanAdim, ileriYol } from './akis.ts';

const pazar = pazarListesi[0]!;
const eslesme: KayitliAdim = { ad: 'eslesme', konum: pazar.konum, dogrulukM: 8, elle: false };

describe('check-in steps on the device', () => {
  it('round-trip: the match is worked out again and the market looked up by id', () => {
    const durum = adimdanDurum(eslesme);
    expect(durum).toMatchObject({ ad: 'eslesme', sonuc: { durum: 'tek', pazar: { id: pazar.id } } });
    expect(durumdanAdim(durum!)).toEqual(eslesme);
    // The position is there but the id finds no market, so the step gives no state.
    expect(adimdanDurum({ ad: 'yer', pazarId: 'yok-boyle-pazar', konum: pazar.konum })).toBeUndefined();
  });

  it('a step forward from an earlier step drops what lay beyond it', () => {
    const yol: KayitliAdim[] = [
      eslesme,
      { ad: 'yer', pazarId: pazar.id, konum: pazar.konum },
      { ad: 'urunler', pazarId: pazar.id, konum: pazar.konum, siraNo: '' },
    ];
    // With adim 1 only the first entry is kept, so yer and urunler both go before elle is added.
    expect(ileriYol(yol, 1, { ad: 'elle', konum: pazar.konum }).map((a) => a.ad)).toEqual([
      'eslesme',
      'elle',
    ]);
  });
});
