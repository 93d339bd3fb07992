/*
 * Exercises kapsamKur on its own, with an overlap of 10 ms and a fake read that notes the ids it
 * was given. The tests cover the batching of market reads, the reset on a new date, and the rules
 * by which whole reads and changes reads move the cursor.
 */
import { describe, expect, it } from 'vitest';
import { testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { kapsamKur } from './kapsam.ts';

const TARIH = '2026-12-24';
/**
 * `damga` is in microseconds, so the 10 ms overlap takes 10,000 off a stamp.
 */
const gun = (pazarId: string, damga: number) =>
  testTezgahGunu({ id: `${pazarId}-${damga}`, pazarId, tarih: TARIH, damga });

describe('what the device follows of a date', () => {
  // Both requests are made before the queued microtask runs, so they share one read. The later
  // request finds the stored promise and sends nothing.
  it('markets asked for in one draw go out in one read, and each is read once', async () => {
    const k = kapsamKur(10);
    k.kur(TARIH);
    const okunan: string[][] = [];
    const oku = async (idler: string[]) => void okunan.push(idler);
    const a = k.pazarIste('laleli', oku);
    const b = k.pazarIste('alaybey', oku);
    expect(k.pazarIste('laleli', oku)).toBe(a);
    await Promise.all([a, b]);
    expect(okunan).toEqual([['laleli', 'alaybey']]);
    await k.pazarIste('laleli', oku);
    expect(okunan).toHaveLength(1);
  });

  it('a new date forgets what was asked of the one before, the same date keeps it', () => {
    const k = kapsamKur(10);
    expect(k.kur(TARIH)).toBe(true);
    expect(k.pazarcilariEkle(['u-1', 'u-2'])).toEqual(['u-1', 'u-2']);
    expect(k.pazarcilariEkle(['u-2', 'u-3'])).toEqual(['u-3']);
    expect(k.kur(TARIH)).toBe(false);
    expect(k.kapsamda(testTezgahGunu({ pazarciId: 'u-3' }))).toBe(true);
    expect(k.kur('2026-12-25')).toBe(true);
    expect([...k.pazarcilar]).toEqual([]);
  });

  // The market read in the second row is not the only one held, so the cursor stays at 1000 -
  // 10,000 = -9000. In the first row alaybey's 3000 is ignored, as that market was not part of the
  // read.
  it.each<[string, string[], string[], number | undefined]>([
    [
      'the first read of a market sets the cursor from its newest stamp, less the overlap',
      [],
      ['laleli'],
      5000 - 10_000,
    ],
    ['one market of several held cannot carry it past the others', ['alaybey'], ['laleli'], 1000 - 10_000],
    ['a read of every market held moves it', ['alaybey'], ['laleli', 'alaybey'], 5000 - 10_000],
  ])('%s', (_ad, once, sonra, imlec) => {
    const k = kapsamKur(10);
    k.kur(TARIH);
    if (once.length > 0) k.pazarlarTutuldu(TARIH, once, [gun('alaybey', 1000)]);
    k.pazarlarTutuldu(TARIH, sonra, [gun('laleli', 5000), gun('alaybey', 3000)]);
    expect(k.imlec(TARIH)).toBe(imlec);
  });

  // imleciKur subtracts the overlap, 50,000 to 40,000, whereas ilerlet stores its stamp as given.
  // The 30,000 lies behind the cursor and is ignored.
  it('the changes read moves the cursor forward only; a whole day without stamps clears it', () => {
    const k = kapsamKur(10);
    k.imleciKur(TARIH, 50_000);
    expect(k.imlec(TARIH)).toBe(40_000);
    k.ilerlet(TARIH, 30_000);
    expect(k.imlec(TARIH)).toBe(40_000);
    k.ilerlet(TARIH, 60_000);
    expect(k.imlec(TARIH)).toBe(60_000);
    k.imleciKur(TARIH, undefined);
    expect(k.imlec(TARIH)).toBeUndefined();
  });
});
