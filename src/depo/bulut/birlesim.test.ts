/*
 * Checks the merge rules on small lists: which copy of a stall-day stays, and what a whole read of
 * a date removes. The functions under test are pure, so a pending write is played by a function
 * from id to stall-day and no server or storage is needed.
 */
import { describe, expect, it } from 'vitest';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { birlestir, butunOkumayaGore } from './birlesim.ts';

const gun = (id: string, o: Partial<TezgahGunu> = {}): TezgahGunu =>
  testTezgahGunu({ id, pazarciId: `p-${id}`, ...o });
/**
 * For the cases where no write of this device is on its way.
 */
const hicbiri = () => undefined;

describe('merging what the back end gives into what is held', () => {
  it.each<[string, TezgahGunu | undefined, TezgahGunu, TezgahGunu | undefined, boolean]>([
    ['a new stall-day is added', undefined, gun('a', { damga: 5 }), undefined, true],
    ['a newer stamp replaces', gun('a', { damga: 5, acik: false }), gun('a', { damga: 6 }), undefined, true],
    [
      'an older stamp gives way to the copy held',
      gun('a', { damga: 6, acik: false }),
      gun('a', { damga: 5 }),
      undefined,
      false,
    ],
    ['a copy without a stamp replaces', gun('a', { damga: 6, acik: false }), gun('a'), undefined, true],
  ])('%s', (_ad, eldeki, gelen, _bekleyen, gelenKalir) => {
    const sonuc = birlestir(eldeki ? [eldeki] : [], [gelen], hicbiri);
    expect(sonuc).toEqual([gelenKalir ? gelen : eldeki]);
  });

  it('a write still on its way wins over anything fetched of its stall-day', () => {
    const yazilan = gun('a', { acik: false });
    // The pending copy goes in under the fetched id even though nothing was held and the fetched
    // one has a stamp.
    expect(birlestir([], [gun('a', { damga: 9 })], (id) => (id === 'a' ? yazilan : undefined))).toEqual([
      yazilan,
    ]);
  });

  it('a whole read drops what it covered and no longer gives, keeping writes on their way and the rest', () => {
    // Each entry meets another branch of the filter: `gitti` is covered but not in the answer and
    // leaves, `yolda` has a write pending, the next two lie outside the market or the date, and
    // `kaldi` is in the answer.
    const liste = [
      gun('gitti'),
      gun('yolda'),
      gun('baska-pazar', { pazarId: 'alaybey' }),
      gun('dun', { tarih: '2026-12-23' }),
      gun('kaldi'),
    ];
    const yazilan = gun('yolda', { acik: false });
    const sonuc = butunOkumayaGore(
      liste,
      '2026-12-24',
      (g) => g.pazarId === 'laleli',
      [gun('kaldi', { damga: 3 }), gun('yeni')],
      (id) => (id === 'yolda' ? yazilan : undefined),
    );
    // The order counts too: a replaced entry keeps its place in the map and a new one goes last.
    expect(sonuc.map((g) => g.id)).toEqual(['yolda', 'baska-pazar', 'dun', 'kaldi', 'yeni']);
    expect(sonuc.find((g) => g.id === 'kaldi')?.damga).toBe(3);
  });
});
