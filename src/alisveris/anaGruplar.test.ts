/*
 * Runs anaGruplar on the real market directory at fixed moments of one March week and checks which
 * group each market lands in, in what order and with which card state. Stall counts are handed in
 * through a small lookup, so each case decides for itself which markets have stalls. Distances are
 * taken from the default position or from a point near Horozköy, which shows where distance
 * decides and where an earlier sort key wins.
 */
import { describe, expect, it } from 'vitest';
import { type Pazar, pazarListesi, varsayilanKonum } from '../katalog/index.ts';
import { anaGruplar } from './anaGruplar.ts';

// 2026-03-05 is a Thursday; the rest of that week follows from it.
const persembe = (s: number, d: number) => new Date(2026, 2, 5, s, d);
/**
 * Months count from zero in Date, so 2 is March and this is Tuesday the 3rd.
 */
const sali = (s: number, d: number) => new Date(2026, 2, 3, s, d);
const pazarGunu = new Date(2026, 2, 8, 11, 0);

/**
 * Builds the count callback anaGruplar expects; a market not named has 0 stalls.
 */
const sayilar =
  (s: Record<string, number> = {}) =>
  (id: string) =>
    s[id] ?? 0;

const idler = (xs: { pazar: Pazar }[]) => xs.map((x) => x.pazar.id);

describe('anaGruplar', () => {
  it('Thursday 07:30 without stalls: one awaited card, six rows for later in the week', () => {
    const g = anaGruplar(pazarListesi, varsayilanKonum, persembe(7, 30), sayilar());
    expect(g.bugun).toHaveLength(1);
    expect(g.bugun[0]).toMatchObject({
      pazar: { id: 'persembe-eski-garaj' },
      durum: 'kuruluyor',
      gun: { acilis: '08:00', kapanis: '18:00' },
    });
    // Friday's market is tomorrow, Wednesday's is six days on.
    expect(idler(g.sonra)).toEqual(['guzelyurt', 'laleli', 'alaybey', 'nurlupinar', 'horozkoy', 'karakoy']);
    // Every listed market has recorded days, so this group fills only in the last case, with
    // made-up markets.
    expect(g.gunsuz).toEqual([]);
  });

  it.each([
    ['open with stalls at 10:00', persembe(10, 0), 26, 'acik'],
    ['closed at 18:30 with the generated stalls gone', persembe(18, 30), 0, 'kapandi'],
    ['kept open at 18:30 by a stall-holder who stayed', persembe(18, 30), 1, 'acik'],
  ])('Thursday card %s', (_ad, an, sayi, durum) => {
    // A count above 0 gives "acik" before the hours are looked at; at 0 the 18:00 closing decides,
    // so 18:30 gives "kapandi".
    const g = anaGruplar(pazarListesi, varsayilanKonum, an, sayilar({ 'persembe-eski-garaj': sayi }));
    expect(g.bugun[0]).toMatchObject({ tezgahSayisi: sayi, durum });
  });

  it('Tuesday: markets with stalls before those without, then by distance', () => {
    // Near Horozköy, so distance alone would put it first.
    const yakin = { lat: 38.6311, lng: 27.4042 };
    // Both have stalls, so the first sort key ties at 1 - 1 = 0 and distance decides.
    const ikisiDe = anaGruplar(pazarListesi, yakin, sali(10, 0), sayilar({ nurlupinar: 20, horozkoy: 15 }));
    expect(idler(ikisiDe.bugun)).toEqual(['horozkoy', 'nurlupinar']);

    // Now Horozköy has none: the first key puts Nurlupınar ahead although it is farther away.
    const aksam = anaGruplar(pazarListesi, yakin, sali(17, 30), sayilar({ nurlupinar: 20 }));
    expect(idler(aksam.bugun)).toEqual(['nurlupinar', 'horozkoy']);
    expect(aksam.bugun[1]?.durum).toBe('kapandi');
  });

  it('lists a market with stalls on a day it is not held under Today, without hours', () => {
    const g = anaGruplar(pazarListesi, varsayilanKonum, persembe(11, 0), sayilar({ laleli: 1 }));
    const laleli = g.bugun.find((b) => b.pazar.id === 'laleli');
    expect(laleli).toMatchObject({ durum: 'acik' });
    // Laleli is here for its one stall alone, so the entry carries no market day.
    expect(laleli?.gun).toBeUndefined();
    expect(idler(g.sonra)).not.toContain('laleli');
  });

  it('Sunday: nothing today, all seven later in the week with Monday first', () => {
    const g = anaGruplar(pazarListesi, varsayilanKonum, pazarGunu, sayilar());
    expect(g.bugun).toEqual([]);
    expect(g.sonra).toHaveLength(7);
    expect(g.sonra[0]).toMatchObject({ pazar: { id: 'alaybey' }, sonraki: { gun: 1, kacGunSonra: 1 } });
  });

  it.each([
    // Seen from the centre Nurlupınar (2.1 km) is nearer than Horozköy (2.9 km); seen from Horozköy, the reverse.
    ['the centre', varsayilanKonum, ['nurlupinar', 'horozkoy']],
    ['Horozköy', { lat: 38.6311, lng: 27.4042 }, ['horozkoy', 'nurlupinar']],
  ])('breaks a tie of days ahead by distance, seen from %s', (_ad, konum, sira) => {
    // Both are held on Tuesday, five days after this Thursday, so only distance can order them.
    const g = anaGruplar(pazarListesi, konum, persembe(9, 0), sayilar());
    expect(idler(g.sonra).filter((id) => id === 'nurlupinar' || id === 'horozkoy')).toEqual(sira);
  });

  it('puts markets without recorded days last, by distance, and every market in one group', () => {
    const gunsuz = (id: string, lat: number): Pazar => ({
      id,
      ad: id,
      sehir: 'Manisa',
      ilce: 'Yunusemre',
      konum: { lat, lng: 27.4296 },
      gunler: [],
    });
    // The far market comes first in the directory, so the expected order can only come from the
    // sort.
    const dizin = [gunsuz('uzak', 38.7), ...pazarListesi, gunsuz('yakin', 38.615)];
    const g = anaGruplar(dizin, varsayilanKonum, persembe(9, 0), sayilar());
    expect(idler(g.gunsuz)).toEqual(['yakin', 'uzak']);
    // Seven listed markets and two added ones must add up to nine, none lost or counted twice.
    expect(g.bugun.length + g.sonra.length + g.gunsuz.length).toBe(dizin.length);
  });
});
