/*
 * Pins the limits and the ordering of the market match. Markets are placed a given number of
 * metres north of one fixed point, or south for a negative number, so each distance is known
 * beforehand. The cases go through the four outcomes: uncertain, single, choice and none.
 */
import { describe, expect, it } from 'vitest';
import type { Konum, Pazar } from '../katalog/index.ts';
import { pazarEslestir } from './eslestir.ts';
import { kuzeyine, pazar } from './testYardimci.ts';

const nokta: Konum = { lat: 38.614, lng: 27.4296 };

/**
 * Writes each candidate as id@metres, so one comparison covers both order and rounding; any other
 * outcome gives an empty list.
 */
const ids = (sonuc: ReturnType<typeof pazarEslestir>) =>
  sonuc.durum === 'secim' ? sonuc.adaylar.map((a) => `${a.pazar.id}@${a.mesafeM}`) : [];

describe('pazarEslestir', () => {
  const yakin = pazar('yakin', kuzeyine(nokta, 120));

  // The market at 120 m is well within reach, so accuracy alone decides. The limit is strict: 100
  // still matches, 100.5 does not.
  it.each([
    [100, 'tek'],
    [100.5, 'belirsiz'],
    [0, 'tek'],
  ])('accuracy %d m gives %s', (dogruluk, durum) => {
    const sonuc = pazarEslestir(nokta, dogruluk, [yakin]);
    expect(sonuc.durum).toBe(durum);
    if (sonuc.durum === 'belirsiz') expect(sonuc.dogrulukM).toBe(100.5);
  });

  // Distances are rounded before the comparison, so 250.4 becomes 250 and counts as in reach,
  // while 251 stays out.
  it.each([
    [250, 'tek'],
    [250.4, 'tek'],
    [251, 'yok'],
  ])('a market %d m away gives %s', (metre, durum) => {
    const sonuc = pazarEslestir(nokta, 20, [pazar('p', kuzeyine(nokta, metre))]);
    expect(sonuc.durum).toBe(durum);
    if (sonuc.durum === 'tek') expect(sonuc.mesafeM).toBe(250);
    if (sonuc.durum === 'yok') expect(sonuc.enYakin?.mesafeM).toBe(251);
  });

  it('lists every market in reach nearest first, ties in list order', () => {
    const pazarlar = [
      pazar('uzak', kuzeyine(nokta, 240)),
      pazar('esit-1', kuzeyine(nokta, 80)),
      pazar('disarida', kuzeyine(nokta, 900)),
      pazar('esit-2', kuzeyine(nokta, -80)),
      pazar('en-yakin', kuzeyine(nokta, 10)),
    ];
    // The two at 80 m lie on opposite sides of the point and keep their list order; the one at 900
    // m is left out.
    expect(ids(pazarEslestir(nokta, 30, pazarlar))).toEqual([
      'en-yakin@10',
      'esit-1@80',
      'esit-2@80',
      'uzak@240',
    ]);
  });

  it('names the nearest market when none is in reach, the first of a tie', () => {
    const a = pazar('a', kuzeyine(nokta, 700));
    const b = pazar('b', kuzeyine(nokta, -700));
    const c = pazar('c', kuzeyine(nokta, 2000));
    // The farthest market is listed first, so the result must come from sorting; a and b tie at
    // 700 and a stands earlier.
    expect(pazarEslestir(nokta, 5, [c, a, b])).toEqual({ durum: 'yok', enYakin: { pazar: a, mesafeM: 700 } });
    expect(pazarEslestir(nokta, 5, [])).toEqual({ durum: 'yok' });
  });

  it('works out no distance for an uncertain fix', () => {
    // With these coordinates the distance would be NaN and the outcome yok, so belirsiz shows that
    // accuracy is checked before distances.
    const bozuk = { ...yakin, konum: { lat: Number.NaN, lng: Number.NaN } } as Pazar;
    expect(pazarEslestir(nokta, 150, [bozuk])).toEqual({ durum: 'belirsiz', dogrulukM: 150 });
  });
});
