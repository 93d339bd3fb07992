/*
 * Pins the calendar rules of the markets: date keys and their wording, which weekday a market is
 * held, whether it is open, when it is held next, and how long a stall stays visible. Most cases
 * take a fixed local time in June 2026 and a market from the real directory, so their expectations
 * depend on the days and hours recorded there. Nothing reads the system clock; each function under
 * test is handed its time.
 */
import { describe, expect, it } from 'vitest';
import type { TezgahGunu } from './kayitlar.ts';
import { dizinKur, type Pazar, pazarBul, pazarGunu, pazarListesi } from './pazarlar.ts';
import {
  gorunurlukSiniri,
  gunAdlari,
  gunuBul,
  pazarDurumu,
  sonrakiPazarGunu,
  tarihAnahtari,
  tezgahGorunur,
} from './takvim.ts';
import { gecenGunYazisi, sonGuncelleme, tarihYaz, tazelikEtiketi } from './tarihYazilari.ts';
import { testTezgahGunu } from './testTezgahGunu.ts';

// 2026-06-04 is a Thursday, 2026-06-07 a Sunday, 2026-06-09 a Tuesday.
const an = (g: number, s: number, d = 0) => new Date(2026, 5, g, s, d);
/**
 * The assertion holds only for ids in the directory; a mistyped id would pass undefined on to the
 * function under test.
 */
const pazar = (id: string): Pazar => pazarBul(id)!;

describe('tarihAnahtari', () => {
  // The times lie just either side of local midnight, where a key built from UTC would name the
  // neighbouring day in many time zones. The last row passes milliseconds instead of a Date, so
  // both forms must be accepted.
  it.each([
    [new Date(2026, 2, 5, 0, 30), '2026-03-05'],
    [new Date(2026, 2, 4, 23, 59), '2026-03-04'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    [new Date(2026, 11, 31, 23, 59, 59, 999).getTime(), '2026-12-31'],
  ])('%s → %s in local time', (t, beklenen) => {
    expect(tarihAnahtari(t)).toBe(beklenen);
  });
});

describe('tarihYaz', () => {
  it.each([
    ['2026-06-04', '4 Haziran Perşembe'],
    ['2026-06-03', '3 Haziran Çarşamba'],
    ['2026-03-29', '29 Mart Pazar'],
    ['2026-12-31', '31 Aralık Perşembe'],
    ['2027-01-01', '1 Ocak Cuma'],
    ['2026-01-10', '10 Ocak Cumartesi'],
    ['2026-08-15', '15 Ağustos Cumartesi'],
    // The night of a daylight-saving change in New York still gives its own day.
    ['2026-03-08', '8 Mart Pazar'],
    ['2026-11-01', '1 Kasım Pazar'],
  ])('%s → %s', (tarih, yazi) => {
    expect(tarihYaz(tarih)).toBe(yazi);
  });

  // Month and day need two digits: '2026-6-4' is not taken as a date and comes back unchanged,
  // like any other text.
  it.each(['', 'dün', '2026-6-4'])('leaves %o as it is', (metin) => {
    expect(tarihYaz(metin)).toBe(metin);
  });
});

describe('the directory', () => {
  it('takes corrected days only where a market has none of its own', () => {
    const gunler = Object.fromEntries(pazarListesi.map((p) => [p.id, p.gunler]));
    expect(gunler).toEqual({
      'persembe-eski-garaj': [{ gun: 4, acilis: '08:00', kapanis: '18:00' }],
      alaybey: [{ gun: 1, acilis: '08:00', kapanis: '18:00' }],
      nurlupinar: [{ gun: 2, acilis: '08:00', kapanis: '18:00' }],
      karakoy: [{ gun: 3, acilis: '08:00', kapanis: '18:00' }],
      guzelyurt: [{ gun: 5, acilis: '08:00', kapanis: '18:00' }],
      laleli: [{ gun: 6, acilis: '08:00', kapanis: '18:00' }],
      horozkoy: [{ gun: 2, acilis: '08:00', kapanis: '17:00' }],
    });
  });

  // One record for each branch of `dizinKur`: `kendi` keeps its Wednesday although the table
  // offers Monday, `bos` has no entry and stays empty, and `duzelen` takes the table's Friday with
  // its hours.
  it('keeps own days over a correction and an empty list without one', () => {
    const taban = pazar('laleli');
    const kayitlar: Pazar[] = [
      { ...taban, id: 'kendi', gunler: [pazarGunu(3)] },
      { ...taban, id: 'bos', gunler: [] },
      { ...taban, id: 'duzelen', gunler: [] },
    ];
    const duzeltme = { kendi: [pazarGunu(1)], duzelen: [pazarGunu(5, '07:00', '13:00')] };
    expect(dizinKur(kayitlar, duzeltme).map((p) => p.gunler)).toEqual([
      [pazarGunu(3)],
      [],
      [{ gun: 5, acilis: '07:00', kapanis: '13:00' }],
    ]);
  });

  it('finds markets by id and nothing for an unknown one', () => {
    expect(pazarBul('laleli')?.ad).toBe('Laleli Kapalı Pazaryeri');
    expect(pazarBul('yok')).toBeUndefined();
    // A lookup in a plain object would find the inherited method under this name; the Map behind
    // `pazarBul` does not.
    expect(pazarBul('toString')).toBeUndefined();
  });
});

describe('pazarDurumu', () => {
  // Both markets are held on Tuesday, but horozkoy closes at 17:00 and nurlupinar at 18:00, so at
  // 17:30 they must differ. The opening minute already counts as open and the closing minute
  // already as closed.
  it.each([
    ['horozkoy', 7, 59, 'kuruluyor'],
    ['nurlupinar', 7, 59, 'kuruluyor'],
    ['horozkoy', 8, 0, 'acik'],
    ['nurlupinar', 8, 0, 'acik'],
    ['horozkoy', 16, 59, 'acik'],
    ['horozkoy', 17, 0, 'kapandi'],
    ['horozkoy', 17, 30, 'kapandi'],
    ['nurlupinar', 17, 30, 'acik'],
    ['nurlupinar', 17, 59, 'acik'],
    ['nurlupinar', 18, 0, 'kapandi'],
  ] as const)('%s on Tuesday %i:%i is %s', (id, s, d, durum) => {
    const t = an(9, s, d);
    expect(pazarDurumu(gunuBul(pazar(id), t)!, t)).toBe(durum);
  });

  it('finds no market day on a weekday the market is not held', () => {
    expect(gunuBul(pazar('horozkoy'), an(4, 10))).toBeUndefined();
    // Holds only while no market in the directory has a Sunday; adding one there breaks this line
    // and the one-to-six-day test below.
    expect(pazarListesi.filter((p) => gunuBul(p, an(7, 10)))).toEqual([]);
  });
});

describe('sonrakiPazarGunu', () => {
  // The current day never counts as the next one: on Thursday the Thursday market is 7 days off,
  // not 0. Earlier weekdays wrap into the following week, as with Monday: 1 − 4 + 7 = 4.
  it.each([
    ['persembe-eski-garaj', { gun: 4, kacGunSonra: 7 }],
    ['laleli', { gun: 6, kacGunSonra: 2 }],
    ['alaybey', { gun: 1, kacGunSonra: 4 }],
    ['horozkoy', { gun: 2, kacGunSonra: 5 }],
  ])('on a Thursday, %s → %o', (id, beklenen) => {
    expect(sonrakiPazarGunu(pazar(id), an(4, 12))).toEqual(beklenen);
  });

  it('on a Sunday every market is one to six days away', () => {
    for (const p of pazarListesi) {
      const s = sonrakiPazarGunu(p, an(7, 12))!;
      expect(s.kacGunSonra).toBeGreaterThanOrEqual(1);
      expect(s.kacGunSonra).toBeLessThanOrEqual(6);
      // Sunday is weekday 0, so counting from it the distance in days equals the weekday number.
      expect(s.gun).toBe(s.kacGunSonra);
    }
  });

  it('takes the nearest of several days and gives none without days', () => {
    // Saturday is listed before Monday on purpose: seen from Sunday, Monday is nearer, so taking
    // the first entry would fail.
    const ikiGun: Pazar = { ...pazar('laleli'), gunler: [pazarGunu(6), pazarGunu(1)] };
    expect(sonrakiPazarGunu(ikiGun, an(7, 12))).toEqual({ gun: 1, kacGunSonra: 1 });
    expect(sonrakiPazarGunu({ ...ikiGun, gunler: [] }, an(7, 12))).toBeUndefined();
  });
});

describe('tezgahGorunur', () => {
  const tezgah = (ek: Partial<TezgahGunu> = {}): TezgahGunu =>
    testTezgahGunu({
      id: 'persembe-eski-garaj-2026-06-04-pc-x',
      pazarciId: 'pc-x',
      pazarId: 'persembe-eski-garaj',
      tarih: '2026-06-04',
      konum: { lat: 38.6174, lng: 27.4278 },
      ...ek,
    });
  const persembe = pazar('persembe-eski-garaj');
  // 19:10 is past the 19:00 limit of a market closing at 18:00, so a stall opened then is visible
  // only through its own opening time.
  const gec = an(4, 19, 10).getTime();

  // Two limits work together. A stall shows until an hour after closing, here 19:00, and one
  // opened late shows for an hour from its opening, so 19:10 lasts through 20:09. Opening at 09:00
  // adds nothing by evening, and `acik: false` hides the stall whatever the time.
  it.each([
    ['open, 18:59', tezgah(), an(4, 18, 59), true],
    ['open, 19:00', tezgah(), an(4, 19, 0), false],
    ['opened 19:10, at 19:10', tezgah({ acilis: gec }), an(4, 19, 10), true],
    ['opened 19:10, at 20:09', tezgah({ acilis: gec }), an(4, 20, 9), true],
    ['opened 19:10, at 20:10', tezgah({ acilis: gec }), an(4, 20, 10), false],
    ['opened 09:00, at 19:00', tezgah({ acilis: an(4, 9).getTime() }), an(4, 19, 0), false],
    ['closed, 10:00', tezgah({ acik: false }), an(4, 10), false],
    [
      'closed, opened 10 minutes ago',
      tezgah({ acik: false, acilis: an(4, 9, 50).getTime() }),
      an(4, 10),
      false,
    ],
  ])('Thursday at the Thursday market: %s → %s', (_ad, t, zaman, beklenen) => {
    expect(tezgahGorunur(t, zaman, persembe)).toBe(beklenen);
  });

  it.each([
    ['a weekday without a market day', persembe],
    ['no market', undefined],
  ])('falls back to 21:00 for %s', (_ad, p) => {
    // The limit is in minutes since midnight: 21 × 60 = 1260. The clock reads Friday, so the
    // Thursday market has no closing time to count from.
    expect(gorunurlukSiniri(p, an(5, 12))).toBe(1260);
    expect(tezgahGorunur(tezgah(), an(5, 20, 59), p)).toBe(true);
    expect(tezgahGorunur(tezgah(), an(5, 21, 0), p)).toBe(false);
    expect(tezgahGorunur(tezgah({ acik: false }), an(5, 9), p)).toBe(false);
  });

  it('never runs past 23:59 for a market closing late', () => {
    const gece: Pazar = { ...persembe, gunler: [pazarGunu(4, '16:00', '23:30')] };
    // An hour after 23:30 would be minute 1470, beyond the end of the day, so the limit is held at
    // 23 × 60 + 59 = 1439. The limit itself is already outside, which is why the stall is gone at
    // 23:59.
    expect(gorunurlukSiniri(gece, an(4, 12))).toBe(1439);
    expect(tezgahGorunur(tezgah(), an(4, 23, 58), gece)).toBe(true);
    expect(tezgahGorunur(tezgah(), an(4, 23, 59), gece)).toBe(false);
  });
});

describe('sonGuncelleme', () => {
  const f = (guncellendi: number) => ({ urunId: 'elma', birimFiyat: 30, guncellendi });
  it.each([
    [[], undefined],
    [[f(5)], 5],
    // Not the last entry: the newest, wherever it stands.
    [[f(3), f(9), f(4)], 9],
  ])('%j → %s', (fiyatlar, beklenen) => {
    expect(sonGuncelleme(fiyatlar)).toBe(beklenen);
  });
});

describe('tazelikEtiketi', () => {
  const simdi = an(4, 12).getTime();
  // Ages round down within each unit, and a label turns stale at 180 minutes. A price stamped in
  // the future, as when two clocks disagree, reads as just now instead of a negative age.
  it.each([
    [0, 'az önce', false],
    [1, 'az önce', false],
    [2, '2 dk önce', false],
    [59, '59 dk önce', false],
    [60, '1 sa önce', false],
    [179, '2 sa önce', false],
    [180, '3 sa önce', true],
    [1439, '23 sa önce', true],
    [25 * 60, '1 gün önce', true],
    [3 * 1440 + 5, '3 gün önce', true],
    [-30, 'az önce', false],
  ])('%i minutes old → %s, stale %s', (dk, yazi, eski) => {
    // Half a minute is added away from zero, so a row of 2 is really 2.5 minutes old and would
    // read 3 if the age were rounded up. `Math.sign` leaves the 0 row exact and pushes the −30 row
    // further into the future.
    expect(tazelikEtiketi(simdi - dk * 60_000 - 30_000 * Math.sign(dk), simdi)).toEqual({ yazi, eski });
  });
});

// `gunAdlari` is indexed directly by `getDay()`, so its order has to start at Sunday.
it('names the weekdays from Sunday', () => {
  expect(gunAdlari[an(4, 12).getDay()]).toBe('Perşembe');
  expect(gunAdlari[an(7, 12).getDay()]).toBe('Pazar');
});

describe('gecenGunYazisi', () => {
  // Wednesday 23 December 2026.
  const an = new Date(2026, 11, 23, 10, 0);
  // Yesterday wins over the weekday form. That form reaches back seven days, so the 16th, itself a
  // Wednesday, is still "geçen Çarşamba", while the 15th, eight days back, gets its full date.
  // Text that is no date comes back unchanged.
  it.each([
    ['2026-12-22', 'dün'],
    ['2026-12-19', 'geçen Cumartesi'],
    ['2026-12-16', 'geçen Çarşamba'],
    ['2026-12-15', '15 Aralık Salı'],
    ['bozuk', 'bozuk'],
  ])('%s → %s', (tarih, yazi) => {
    expect(gecenGunYazisi(tarih, an)).toBe(yazi);
  });
});
