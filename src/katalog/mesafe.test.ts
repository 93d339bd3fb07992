/*
 * Checks the distance and day-tag helpers against fixed values. Distances are compared with known
 * great-circle lengths within a stated tolerance, and texts character by character around the
 * points where rounding changes their form. The day tags are built from all seven weekdays, so
 * that each possible start of the seven-day look-ahead meets the Sunday that ends the week.
 */
import { describe, expect, it } from 'vitest';
import { gunEtiketi, mesafeKm, mesafeYaz } from './mesafe.ts';
import { gunAdlari } from './takvim.ts';

describe('mesafeKm', () => {
  const merkez = { lat: 38.614, lng: 27.4296 };

  it.each([
    // One degree of latitude is 111.195 km on the mean sphere.
    ['one degree north', merkez, { lat: 39.614, lng: 27.4296 }, 111.195, 0.001],
    // At this scale the flat-earth approximation agrees to the millimetre: 409.13 m.
    ['centre to Eski Garaj', merkez, { lat: 38.6174, lng: 27.4278 }, 0.40913, 0.00001],
    ['the same point', merkez, merkez, 0, 0],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111.195, 0.001],
    ['antipodes', { lat: 10, lng: 20 }, { lat: -10, lng: -160 }, Math.PI * 6371.0088, 0.001],
  ])('%s', (_ad, a, b, km, tolerans) => {
    // The tolerance is in kilometres and may be 0: identical points give h = 0 and so a distance
    // of exactly 0.
    expect(Math.abs(mesafeKm(a, b) - km)).toBeLessThanOrEqual(tolerans);
  });

  it('resolves a few metres, which the 250 m check-in reach depends on', () => {
    const a = { lat: 38.6174, lng: 27.4278 };
    const b = { lat: 38.6174 + 0.00009, lng: 27.4278 };
    // 0.00009 degrees of latitude at 111,195 m each is 10.008 m; one digit of precision allows
    // less than 0.05 m either way.
    expect(mesafeKm(a, b) * 1000).toBeCloseTo(10.0, 1);
  });

  it('is symmetric', () => {
    const a = { lat: 38.6311, lng: 27.4042 };
    const b = { lat: 38.6087, lng: 27.4002 };
    // Exact equality holds because swapping the points only flips signs, which squaring removes.
    expect(mesafeKm(a, b)).toBe(mesafeKm(b, a));
  });
});

describe('mesafeYaz', () => {
  it.each([
    [0, '10 m'],
    [0.004, '10 m'],
    [0.35, '350 m'],
    [0.354, '350 m'],
    [0.356, '360 m'],
    [0.994, '990 m'],
    // Rounds up into kilometres rather than printing "1000 m".
    [0.996, '1 km'],
    [1.2, '1,2 km'],
    [1.249, '1,2 km'],
    [3.0, '3 km'],
    [9.94, '9,9 km'],
    [9.96, '10 km'],
    [12.4, '12 km'],
    [1204.3, '1.204 km'],
  ])('%f km → %s', (km, yazi) => {
    expect(mesafeYaz(km)).toBe(yazi);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('gives no text for %f', (km) => {
    // NaN and infinity fail the finiteness check, -1 the sign check.
    expect(mesafeYaz(km)).toBe('');
  });
});

describe('gunEtiketi', () => {
  // From each weekday, the tags of the seven days after it: this week's by name, next week's as such.
  it.each([
    ['Pazartesi', 'Yarın · Çarşamba · Perşembe · Cuma · Cumartesi · Pazar · Haftaya Pazartesi'],
    ['Salı', 'Yarın · Perşembe · Cuma · Cumartesi · Pazar · Haftaya Pazartesi · Haftaya Salı'],
    ['Çarşamba', 'Yarın · Cuma · Cumartesi · Pazar · Haftaya Pazartesi · Haftaya Salı · Haftaya Çarşamba'],
    [
      'Perşembe',
      'Yarın · Cumartesi · Pazar · Haftaya Pazartesi · Haftaya Salı · Haftaya Çarşamba · Haftaya Perşembe',
    ],
    [
      'Cuma',
      'Yarın · Pazar · Haftaya Pazartesi · Haftaya Salı · Haftaya Çarşamba · Haftaya Perşembe · Haftaya Cuma',
    ],
    [
      'Cumartesi',
      'Yarın · Haftaya Pazartesi · Haftaya Salı · Haftaya Çarşamba · Haftaya Perşembe · Haftaya Cuma · Haftaya Cumartesi',
    ],
    [
      'Pazar',
      'Yarın · Haftaya Salı · Haftaya Çarşamba · Haftaya Perşembe · Haftaya Cuma · Haftaya Cumartesi · Haftaya Pazar',
    ],
  ])('from %s', (bugunAdi, etiketler) => {
    const bugun = gunAdlari.indexOf(bugunAdi);
    // Index 0 is Sunday, hence the modulo: from Perşembe (4), k = 4 gives weekday 1, and 4 is more
    // than the 3 days left to Sunday, so the tag is "Haftaya Pazartesi".
    const gunler = [1, 2, 3, 4, 5, 6, 7].map((k) => gunEtiketi(k, (bugun + k) % 7));
    expect(gunler.join(' · ')).toBe(etiketler);
  });

  it('a list headed as next week’s gives its days bare', () => {
    expect(gunEtiketi(4, 1, true)).toBe('Pazartesi');
    // Tomorrow is decided before the flag is looked at, so it keeps its own word.
    expect(gunEtiketi(1, 5, true)).toBe('Yarın');
  });

  it('gives no text for a weekday that does not exist', () => {
    expect(gunEtiketi(3, 9)).toBe('');
  });
});
