/*
 * Drives the sync object that esitleyiciKur builds against a fake client whose requests stay open
 * until a test answers them, so each test decides which answer arrives first. The usual path is to
 * call a method without awaiting it, answer the open reads in the order they appear (rows first,
 * then names), await the returned promise, and check the merged list, the toasts, the change count
 * and what the next request asks for. The device, client, sync object and counters are rebuilt
 * before each test. A day can be filled by the whole-day read or by the compact market read, and
 * later refreshes take different paths depending on which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { cihazKur, sahteCihaz } from '../../platform/index.ts';
import { bulutKaynagi } from '../bulutKaynagi.ts';
import {
  type Esitleyici,
  esitleyiciKur,
  KOPMA_DENETIMI_MS,
  MESAJ_ADLAR_ALINAMADI,
  MESAJ_GUN_ALINAMADI,
  MESAJ_KAYDEDILEMEDI,
  MESAJ_REDDEDILDI,
  MESAJ_SON_GUN_ALINAMADI,
} from './esitleme.ts';
import { kuyrukOku } from './kuyruk.ts';
import { type SahteIstemci, sahteIstemci, type Yanit } from './sahteIstemci.ts';
import { damgaCoz, kayittanSatira } from './satir.ts';

/**
 * The same day as new Date(2026, 11, 24) in the clocks below, where month 11 is December. A clock
 * on another day would make the sync ask for a different date than the rows carry.
 */
const TARIH = '2026-12-24';

/** A stall-holder's id as the back end gives them (a uuid), made from a short name the tests read by. */
const k = (ad: string) =>
  `00000000-0000-4000-8000-${Buffer.from(ad).toString('hex').padStart(12, '0').slice(-12)}`;
/**
 * Undoes k by dropping the leading zero byte pairs and decoding the rest: an id ending in
 * 000000000061 gives 'a'. Only the last six bytes of a name fit in an id, so a longer name comes
 * back cut, and two names with the same last six bytes would share one id.
 */
const adi = (id: string) => Buffer.from(id.slice(-12).replace(/^(00)+/, ''), 'hex').toString();

/**
 * The overrides are spread last, so a test replaces a field as a whole: giving fiyatlar drops the
 * default price of 30 instead of adding to it. Two calls with the same stall-holder and date stand
 * for the same stall-day, which the merge tests rely on.
 */
function gun(pazarciId: string, ek: Partial<TezgahGunu> = {}): TezgahGunu {
  return testTezgahGunu({ pazarciId, tarih: TARIH, fiyatlar: [testFiyati('domates', 30)], ...ek });
}

/**
 * The write time is fixed at 9:00 local time. Tests that compare stamps use damgali instead, which
 * overrides this one.
 */
const satir = (g: TezgahGunu) => kayittanSatira(g, new Date(2026, 11, 24, 9, 0));
/** A row as the back end gives it, stamped at `saat` of the day. */
const damgali = (g: TezgahGunu, saat: string): Record<string, unknown> => ({
  ...satir(g),
  guncellendi: `${TARIH}T${saat}+00:00`,
});
/**
 * Reads only the first price. It gives undefined both for a missing stall-day and for one with an
 * empty price list, so a test that must tell these apart checks the list itself.
 */
const fiyat = (g: TezgahGunu | undefined) => g?.fiyatlar[0]?.birimFiyat;

/**
 * Holds every request made, with the open ones in bekleyenler until they are answered.
 */
let s: SahteIstemci;
let e: Esitleyici;
let toastlar: string[];
/**
 * Counts how often the screens are told of a change. Some tests set it back to 0 after filling the
 * list, so that only the step under test is counted.
 */
let degisim: number;
/**
 * Lines written to console.error, each call joined into one string.
 */
let satirlar: string[];

beforeEach(() => {
  // The device has to be fresh before the sync is built: a new sync shows the day and the waiting
  // writes it finds stored there, so a leftover device would carry stall-days from one test into
  // the next.
  cihazKur(sahteCihaz());
  s = sahteIstemci();
  e = esitleyiciKur(s.istemci);
  toastlar = [];
  degisim = 0;
  e.hataDinleyicisiEkle((m) => toastlar.push(m));
  e.veriDinleyicisiEkle(() => degisim++);
  satirlar = [];
  // Catches the lines instead of printing them, so a test can check that a failure is logged once
  // and not once per failed read.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void satirlar.push(a.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Several tests replace the clock or the timers. Without this the next test would run on a clock
  // that stands still.
  vi.useRealTimers();
});

type Fiyati = { urunId: string; birimFiyat: number; guncellendi?: number };

/** Whole rows of one market as the compact read gives its day (every price plain, timed from 0). */
function pazarGunuSatiri(satirlar: Record<string, unknown>[]) {
  const fiyatlar = (r: Record<string, unknown>) => (r.fiyatlar ?? []) as Fiyati[];
  // Prices name their product by its place in this list, so it must hold each product once and be
  // complete before the stalls are built. With only domates sold, a price of 30 becomes [0, 30,
  // its time].
  const urunler = [...new Set(satirlar.flatMap((r) => fiyatlar(r).map((f) => f.urunId)))].sort();
  const alanlar = [
    'id',
    'pazarci_id',
    'enlem',
    'boylam',
    'sira_no',
    'acik',
    'acilis',
    'kapatan',
    'konum_kaynak',
    'guncellendi',
  ];
  // A stall is a bare array read by position: the columns in the order of alanlar, then the base
  // time, then the prices. A missing column becomes null so that those after it keep their places.
  const tezgahlar = satirlar.map((r) => [
    ...alanlar.map((a) => r[a] ?? null),
    0,
    fiyatlar(r).map((f) => [urunler.indexOf(f.urunId), f.birimFiyat, f.guncellendi]),
  ]);
  // A market without stall-days gives no row at all, not a row with an empty list. The market and
  // date are fixed here, whatever the rows themselves say.
  return satirlar.length === 0 ? [] : [{ pazar_id: 'laleli', tarih: TARIH, urunler, tezgahlar }];
}

/** The open read of a market's day, answered with these whole rows in the compact read's shape. */
async function pazarGunuCevapla(...satirlar: Record<string, unknown>[]) {
  // The read must be open already. If the sync did not ask for the market, find gives undefined
  // and the test stops here with an error, which is wanted.
  await s
    .bekleyenler()
    .find((i) => i.tablo === 'pazar_gunleri')!
    .cevapla({ data: pazarGunuSatiri(satirlar) });
}

/** Has the market's day held: asked for as its screen asks, the read answered with these rows. */
async function pazarTut(...satirlar: Record<string, unknown>[]) {
  // Not awaited yet, because the promise settles only after the answers below have been given.
  const bitti = e.iste({ pazarId: 'laleli' }, TARIH);
  // the markets asked for in one draw go out together, a moment later
  await Promise.resolve();
  await pazarGunuCevapla(...satirlar);
  // The name read opens only once the rows have arrived, so it is answered second. Called with no
  // rows there is nothing to name, and this step does nothing.
  await adlariCevapla(...satirlar.map((r) => String(r.pazarci_id)));
  await bitti;
}

/** Answers the open name read with the given rows (or none). */
async function adlariCevapla(...idler: string[]) {
  // Unlike the market read, a missing name read is fine: names already cached are not asked for
  // again. Called without ids while a read is open, it answers that none of them are known.
  const i = s.bekleyenler().find((x) => x.tablo === 'pazarcilar');
  await i?.cevapla({
    data: idler.map((id) => ({ id, ad: `Ad ${adi(id)}`, tezgah_adi: `Tezgâh ${adi(id)}` })),
  });
}

describe('merging', () => {
  it('keeps known ids in place, appends new ones in the order given, a later record with the same id wins', () => {
    // The second call brings c twice. Its place comes from the first of the two and its content
    // from the last, so the order is a, b, c, d while c ends up closed. Record b keeps its second
    // place although its prices are replaced by an empty list.
    e.birlestir([gun(k('a')), gun(k('b'))]);
    e.birlestir([gun(k('c')), gun(k('b'), { fiyatlar: [] }), gun(k('d')), gun(k('c'), { acik: false })]);
    expect(e.bulutTezgahlari().map((g) => g.pazarciId)).toEqual([k('a'), k('b'), k('c'), k('d')]);
    expect(e.bulutTezgahlari()[1]?.fiyatlar).toEqual([]);
    expect(e.bulutTezgahlari()[2]?.acik).toBe(false);
  });

  it('merges each answer when it arrives: of two overlapping refreshes the one answering last wins', async () => {
    const ilk = e.gunuGetir(TARIH);
    const ikinci = e.gunuGetir(TARIH);
    // Both refreshes are open at once, in the order they were sent: a belongs to the first, b to
    // the second. The second is answered first, with no prices, and the first then brings 30.
    const [a, b] = s.bekleyenler();
    await b?.cevapla({ data: [satir(gun(k('x'), { fiyatlar: [] }))] });
    await adlariCevapla(k('x'));
    await ikinci;
    // No name read is answered here, since x was cached by the other refresh. The first refresh
    // finishes on its rows alone.
    await a?.cevapla({ data: [satir(gun(k('x')))] });
    await ilk;
    expect(fiyat(e.bulutTezgahlari()[0])).toBe(30);
    // One telling for each refresh, not one for each read.
    expect(degisim).toBe(2);
  });

  it('puts the day’s rows before the stall-holder’s own and reads both at once', async () => {
    // A stall-day of the day before, held already. It has to keep its first place, and a whole
    // read of TARIH must not remove it.
    e.birlestir([gun(k('z'), { tarih: '2026-12-23' })]);
    const bitti = e.gunuGetir(TARIH, k('ben'));
    const [gunun, kendi] = s.bekleyenler();
    expect(gunun?.filtreler).toEqual([['tarih', 'eq', TARIH]]);
    // The stall-holder's own days are read over all dates, newest first and at most 20, so the
    // read stays small however long they have been selling.
    expect(kendi).toMatchObject({
      filtreler: [['pazarci_id', 'eq', k('ben')]],
      siralar: [['tarih', false]],
      sinir: 20,
    });
    const eski = gun(k('ben'), { tarih: '2026-12-17' });
    // The own rows are answered before the day's rows on purpose: the expected order below must
    // come from the merge and not from which answer arrived first.
    await kendi?.cevapla({ data: [satir(eski), satir(gun(k('ben')))] });
    await gunun?.cevapla({ data: [satir(gun(k('ben'))), satir(gun(k('o')))] });
    // The name of z is asked for as well, since its stall-day was merged by hand and no name was
    // ever fetched for it.
    expect(s.bekleyenler().find((i) => i.tablo === 'pazarcilar')?.filtreler).toEqual([
      ['id', 'in', [k('z'), k('ben'), k('o')]],
    ]);
    // Both row reads have answered, yet the screens are told only after the names, so they draw
    // once with everything in place.
    expect(degisim).toBe(0);
    await adlariCevapla(k('ben'), k('o'));
    await bitti;
    // Stall-holder ben came in both answers with the same stall-day and appears once, in its place
    // among the day's rows. Only the older day, which the day read lacks, is appended at the end.
    expect(e.bulutTezgahlari().map((g) => g.id)).toEqual([
      gun(k('z'), { tarih: '2026-12-23' }).id,
      gun(k('ben')).id,
      gun(k('o')).id,
      eski.id,
    ]);
    expect(degisim).toBe(1);
  });
});

describe('the minute refresh asks only for what changed', () => {
  /** A changed row as the refresh reads it: the columns that may change, and the prices as a change. */
  const degisen = (g: TezgahGunu, saat: string, onceki: string, fark: unknown): Record<string, unknown> => {
    // Takes out the columns that the change read does not ask for. The sync has to fill them from
    // the record it holds, so leaving them in would hide a failure to do so.
    const { pazarci_id: _p, pazar_id: _z, tarih: _t, fiyatlar: _f, ...kalan } = damgali(g, saat);
    // The change can be applied only to a record held at the stamp given in onceki. The flag kesin
    // says that the change is taken for good, which lets the cursor move past it.
    return { ...kalan, onceki_guncellendi: `${TARIH}T${onceki}+00:00`, fiyat_farki: fark, kesin: true };
  };
  // A price change that replaces the price in position 0 of a list that had one entry before and
  // has one after.
  const ilkFiyat = (n: number) => ({
    boy: 1,
    onceki_boy: 1,
    yeni: { 0: { urunId: 'domates', birimFiyat: n, guncellendi: 9 } },
  });

  // Fills the list through the whole-day read, which is used while no market has been asked for.
  // Looking for a select skips a write that may still be on its way when this is called.
  async function tamGun(...satirlar: ReturnType<typeof damgali>[]) {
    const bitti = e.gunuGetir(TARIH);
    await s
      .bekleyenler()
      .find((i) => i.islem === 'select')!
      .cevapla({ data: satirlar });
    await adlariCevapla(...satirlar.map((r) => String(r.pazarci_id)));
    await bitti;
  }

  it('after a whole day, the rows stamped since its newest stamp (less the overlap), rebuilt in place from their changes', async () => {
    await tamGun(damgali(gun(k('a')), '07:00:00.000'), damgali(gun(k('b')), '07:05:30.250'));
    const bitti = e.degisenleriGetir(TARIH);
    const [istek] = s.bekleyenler();
    expect(istek?.tablo).toBe('tezgah_degisimleri');
    expect(istek?.secim).not.toMatch(/fiyatlar|pazarci_id/);
    // The newest stamp held is 07:05:30.250, and ten seconds of overlap taken off give
    // 07:05:20.250. The overlap catches writes that were stamped earlier but became visible later.
    expect(istek?.filtreler).toEqual([
      ['tarih', 'eq', TARIH],
      ['guncellendi', 'gt', '2026-12-24T07:05:20.250000Z'],
    ]);
    await istek!.cevapla({
      data: [
        degisen(gun(k('a'), { acik: false }), '07:06:00.000123', '07:00:00', ilkFiyat(34)),
        // the overlap brings back what is held already
        degisen(gun(k('b')), '07:05:30.250', '07:01:00', ilkFiyat(99)),
      ],
    });
    await bitti;
    // Both rows were settled from what is held: a was at 07:00:00, the stamp its change was taken
    // against, and b already had the stamp that came, so its price of 99 is not applied.
    expect(s.bekleyenler()).toEqual([]);
    expect(e.bulutTezgahlari().map((g) => [g.pazarciId, g.acik, fiyat(g)])).toEqual([
      [k('a'), false, 34],
      [k('b'), true, 30],
    ]);
    // The change carried neither market nor date, so both must have been kept from the held
    // record.
    expect(e.bulutTezgahlari()[0]).toMatchObject({ pazarId: 'laleli', tarih: TARIH });
    void e.degisenleriGetir(TARIH);
    // No overlap is taken off this time, because the change was taken for good. The stamp keeps
    // its microseconds: cut to 07:06:00.000 it would bring the same change back on every refresh.
    expect(s.bekleyenler()[0]?.filtreler[1]).toEqual(['guncellendi', 'gt', '2026-12-24T07:06:00.000123Z']);
  });

  describe('the cursor', () => {
    // The parameter k hides the id helper of the same name inside this function, so ids have to be
    // made by the caller.
    const kesin = (g: TezgahGunu, saat: string, k: boolean) => ({
      ...degisen(g, saat, '07:00:00', ilkFiyat(40)),
      kesin: k,
    });
    it.each([
      ['nothing changed: it stays, and the next question is the same', [], '06:59:50.000000'],
      [
        'changes taken for good: it moves to the newest of them',
        [kesin(gun(k('a')), '07:01:00.5', true), kesin(gun(k('b')), '07:01:30', true)],
        '07:01:30.000000',
      ],
      [
        'a change not yet taken for good: it stops before it, so a write committing late is not stepped over',
        [kesin(gun(k('a')), '07:01:00.5', true), kesin(gun(k('b')), '07:01:30', false)],
        '07:01:00.500000',
      ],
    ])('%s', async (_ad, cevap, sonraki) => {
      // Both rows are stamped 07:00:00, so the cursor starts ten seconds earlier, at 06:59:50,
      // which is where the case without changes must stay.
      await tamGun(damgali(gun(k('a')), '07:00:00.000'), damgali(gun(k('b')), '07:00:00.000'));
      const bitti = e.degisenleriGetir(TARIH);
      await s.bekleyenler()[0]!.cevapla({ data: cevap });
      await bitti;
      // Each change was taken against the held 07:00:00, so it is merged without a whole read.
      // This holds for the change not yet taken for good too: only the cursor waits for it, not
      // the screen.
      expect(s.bekleyenler()).toEqual([]);
      void e.degisenleriGetir(TARIH);
      expect(s.bekleyenler()[0]?.filtreler[1]).toEqual(['guncellendi', 'gt', `${TARIH}T${sonraki}Z`]);
    });

    it('a change that comes again, still not taken for good, is already held: nothing is read whole', async () => {
      await tamGun(damgali(gun(k('a')), '07:00:00.000'));
      // The first round brings the change as not yet for good, so the cursor stays and the second
      // round brings it again. By then the record is at 07:01:00 and no longer at the 07:00:00 the
      // change was taken against. Being held already must therefore be checked before the earlier
      // stamp, or this would end in a whole read.
      for (let i = 0; i < 2; i++) {
        const bitti = e.degisenleriGetir(TARIH);
        await s.bekleyenler()[0]!.cevapla({ data: [kesin(gun(k('a')), '07:01:00', i === 1)] });
        await bitti;
        expect(s.bekleyenler()).toEqual([]);
      }
      expect(fiyat(e.bulutTezgahlari()[0])).toBe(40);
    });

    it('more changes than one answer holds: the whole day instead of a cursor past the ones left out', async () => {
      await tamGun(damgali(gun(k('a')), '07:00:10.000'));
      const bitti = e.degisenleriGetir(TARIH);
      const istek = s.bekleyenler()[0]!;
      // The changes are asked for from the oldest on, with a limit. An answer that reaches the
      // limit may have been cut, and the rows left out would be the newest.
      expect(istek.sinir).toBe(1000);
      expect(istek.siralar).toEqual([['guncellendi', true]]);
      // Exactly 1000 rows is enough to count as cut, since the sync cannot tell a full answer from
      // a shortened one.
      await istek.cevapla({
        data: Array.from({ length: 1000 }, (_, i) => kesin(gun(`p${i}`), '07:01:00', true)),
      });
      expect(s.bekleyenler()[0]?.tablo).toBe('tezgah_gunleri');
      expect(s.bekleyenler()[0]?.filtreler).toEqual([['tarih', 'eq', TARIH]]);
      await s.bekleyenler()[0]!.cevapla({ data: [] });
      await bitti;
    });
  });

  it('reads whole, in one go, the rows it holds at another version or not at all', async () => {
    await tamGun(damgali(gun(k('a')), '07:00:00.000'), damgali(gun(k('b')), '07:00:00.000'));
    const bitti = e.degisenleriGetir(TARIH);
    await s.bekleyenler()[0]!.cevapla({
      data: [
        // a missed write in between: the change was taken against a version this device never saw
        degisen(gun(k('a')), '07:02:00', '07:01:00', ilkFiyat(40)),
        degisen(gun(k('b')), '07:02:00', '07:00:00', ilkFiyat(41)),
        { ...degisen(gun(k('c')), '07:02:00', '07:00:00', null), onceki_guncellendi: null },
      ],
    });
    // Row b is missing here because its change fits the held 07:00:00 and gives 41. Row a was
    // changed against 07:01:00, and c has no earlier stamp and is not held, so these two share one
    // read by id.
    const butun = s.bekleyenler()[0];
    expect(butun?.filtreler).toEqual([['id', 'in', [gun(k('a')).id, gun(k('c')).id]]]);
    expect(butun?.secim).toMatch(/fiyatlar/);
    await butun!.cevapla({
      data: [damgali(gun(k('a'), { siraNo: 'A1' }), '07:02:00'), damgali(gun(k('c')), '07:02:00')],
    });
    // Only c needs a name, since a and b were cached with the whole day.
    await adlariCevapla(k('c'));
    await bitti;
    expect(e.bulutTezgahlari().map((g) => [g.pazarciId, g.siraNo, fiyat(g)])).toEqual([
      [k('a'), 'A1', 30],
      [k('b'), undefined, 41],
      [k('c'), undefined, 30],
    ]);
  });

  // The number says which read fails. With 0 it is the first, with 1 the changes arrive and the
  // read of whole rows that follows them fails.
  it.each([
    ['the changes read', 0],
    ['the whole-row read', 1],
  ])(
    'when %s fails the list and the stamp stay: the next refresh asks from the same point',
    async (_ad, kacinci) => {
      await tamGun(damgali(gun(k('a')), '07:00:00.000'));
      const once = e.bulutTezgahlari();
      const bitti = e.degisenleriGetir(TARIH);
      // The row of x is not held, so this answer makes the sync open the whole-row read, which the
      // next step lets fail.
      if (kacinci === 1)
        await s.bekleyenler()[0]!.cevapla({ data: [degisen(gun(k('x')), '07:03:00', '07:00:00', null)] });
      await s.bekleyenler()[0]!.cevapla({ error: { message: 'ağ' }, status: 0 });
      await bitti;
      expect(toastlar).toEqual([MESAJ_GUN_ALINAMADI]);
      // The very same array, not an equal copy: nothing was merged, not even in part.
      expect(e.bulutTezgahlari()).toBe(once);
      void e.degisenleriGetir(TARIH);
      // Still the held 07:00:00 less the overlap. Had the cursor moved to 07:03:00, the change
      // that could not be read would never be asked for again.
      expect(s.bekleyenler()[0]?.filtreler[1]).toEqual(['guncellendi', 'gt', '2026-12-24T06:59:50.000000Z']);
    },
  );

  // In both cases there is no stamp to ask from, so the only filter is the date.
  it.each([
    ['nothing was fetched yet', async () => undefined],
    ['the whole day came back empty', async () => tamGun()],
  ])('fetches the whole day when %s', async (_ad, once) => {
    await once();
    void e.degisenleriGetir(TARIH);
    expect(s.bekleyenler()[0]?.filtreler).toEqual([['tarih', 'eq', TARIH]]);
  });

  it('a whole day is the back end’s word: a stall-day of that date it no longer gives leaves, a write on its way stays', async () => {
    await tamGun(damgali(gun(k('a')), '07:00:00.000'), damgali(gun(k('b')), '07:00:00.000'));
    // Stall-day c belongs to another date, so the whole-day answer for TARIH says nothing about
    // it. The write of d is still unanswered, so its absence from the answer does not mean it was
    // deleted.
    e.birlestir([gun(k('c'), { tarih: '2026-12-23' })]);
    e.bulutaYaz(gun(k('d')));
    await tamGun(damgali(gun(k('b')), '07:01:00.000'));
    expect(e.bulutTezgahlari().map((g) => g.pazarciId)).toEqual([k('b'), k('c'), k('d')]);
  });

  it.each([
    ['older than the change the feed brought: the newer stays', '07:04:59.999999', 50],
    ['stamped the same: taken', '07:05:00.000000', 31],
    ['newer: taken', '07:05:00.000001', 31],
  ])('a day read answering after a realtime change, %s', async (_ad, saat, beklenen) => {
    await pazarTut(damgali(gun(k('a')), '07:00:00.000'));
    // sent before the change, or answered from a shared cache
    const bitti = e.gunuGetir(TARIH);
    // The first message of a channel may be merged at once, since there is no earlier number it
    // could have skipped. It sets the price to 50 and the stamp to 07:05:00.
    s.yayin(`fark:${TARIH}:laleli`, 'satir', {
      n: 1,
      satir: damgali(
        gun(k('a'), { fiyatlar: [{ urunId: 'domates', birimFiyat: 50, guncellendi: 2 }] }),
        '07:05:00',
      ),
    });
    // With a market held, the day refresh goes out as a compact read of that market, not as the
    // whole-day read used above. The three cases differ by one microsecond on either side of the
    // stamp held.
    await pazarGunuCevapla(
      damgali(gun(k('a'), { fiyatlar: [{ urunId: 'domates', birimFiyat: 31, guncellendi: 1 }] }), saat),
    );
    await bitti;
    expect(fiyat(e.bulutTezgahlari()[0])).toBe(beklenen);
  });

  it('a stall-holder’s own write carries no stamp, so the next change of it is read whole', async () => {
    await tamGun(damgali(gun(k('ben')), '07:00:00.000'));
    const [eldeki] = e.bulutTezgahlari();
    expect(eldeki?.damga).toBeDefined();
    e.bulutaYaz({ ...eldeki!, acik: false });
    const yazma = s.bekleyenler()[0]!;
    // The stamp is the sync's own bookkeeping on the record and must not be sent as a column.
    expect(yazma.govde).not.toHaveProperty('damga');
    await yazma.cevapla({ status: 201 });
    // After the write the back end has its own stamp for this row, which the device does not know.
    // Keeping the old one would let a later change be applied to the wrong version.
    expect(e.bulutTezgahlari()[0]?.damga).toBeUndefined();
    void e.degisenleriGetir(TARIH);
    // This change was taken against 07:00:00, the stamp the record had before the write. It would
    // have fitted then, but without a stamp nothing fits, so the row is read by its id.
    await s
      .bekleyenler()[0]!
      .cevapla({ data: [degisen(gun(k('ben'), { acik: false }), '07:06:00', '07:00:00', ilkFiyat(30))] });
    expect(s.bekleyenler()[0]?.filtreler).toEqual([['id', 'in', [gun(k('ben')).id]]]);
  });
});

describe('a day larger than one answer', () => {
  // Rows numbered from bas on, so each page has its own ids and a lost or repeated page changes
  // the number of distinct stall-holders.
  const sayfa = (bas: number, n: number) =>
    Array.from({ length: n }, (_, i) => satir(gun(k(`p${bas + i}`), { fiyatlar: [] })));
  /** Answers each page of the day read in turn, as a back end with this cap and total would. */
  async function sayfalariCevapla(toplam: number, sinir: number, sayiVer: boolean) {
    // Each answer can open the read of the next page, so the open reads are looked up again every
    // time. The loop ends when the sync asks for no more.
    for (;;) {
      const i = s.bekleyenler().find((x) => x.tablo === 'tezgah_gunleri');
      if (!i) return;
      const [bas, son] = i.aralik!;
      // The range includes both ends. With 1300 rows and a cap of 400, a page starting at row 1200
      // gets the 100 rows left, and one starting past the total gets none and not a negative
      // number.
      const n = Math.max(0, Math.min(son - bas + 1, sinir, toplam - bas));
      await i.cevapla({ data: sayfa(bas, n), count: sayiVer ? toplam : undefined });
    }
  }

  // Each case gives the total, the cap for one answer and whether the total is told. With the cap
  // of 400 a short answer is not the last one. Without a total the end can be known only from the
  // answers themselves.
  it.each([
    ['says the total', 2500, 5000, true],
    ['cuts every answer below the page size and says the total', 1300, 400, true],
    ['says no total', 2000, 5000, false],
  ])('reads every row from a back end that %s', async (_ad, toplam, sinir, sayiVer) => {
    const bitti = e.gunuGetir(TARIH);
    await sayfalariCevapla(toplam, sinir, sayiVer);
    // the names go in parts of a few hundred ids
    let parca = 0;
    while (s.bekleyenler().some((x) => x.tablo === 'pazarcilar')) {
      // The names are answered as unknown, since only the number of reads matters here. More than
      // one shows that the ids were split.
      await adlariCevapla();
      parca++;
    }
    await bitti;
    expect(parca).toBeGreaterThan(1);
    // Counts distinct stall-holders, so a skipped page would make the number too small.
    expect(new Set(e.bulutTezgahlari().map((g) => g.pazarciId)).size).toBe(toplam);
    expect(toastlar).toEqual([]);
  });

  it('a page that fails keeps what was on screen and says so', async () => {
    e.birlestir([gun(k('eski'))]);
    const bitti = e.gunuGetir(TARIH);
    // The first page succeeds and says that 500 rows are still to come. It must not be merged
    // before the rest is there, or the list would show a partial day.
    await s.bekleyenler()[0]!.cevapla({ data: sayfa(0, 1000), count: 1500 });
    await s.bekleyenler()[0]!.cevapla({ error: { message: 'x' }, status: 503 });
    await bitti;
    expect(e.bulutTezgahlari().map((g) => g.pazarciId)).toEqual([k('eski')]);
    expect(toastlar).toEqual([MESAJ_GUN_ALINAMADI]);
  });
});

describe('a failed refresh', () => {
  it.each<[string, Yanit, Yanit]>([
    [
      'the day read fails',
      { error: { message: 'TypeError: fetch failed', code: '' }, status: 0 },
      { data: [] },
    ],
    ['the own read fails', { data: [] }, { error: { message: 'boom', code: '08006' }, status: 503 }],
    ['both fail', { error: { message: k('a') }, status: 0 }, { error: { message: k('b') }, status: 0 }],
  ])('%s: the list stays, one toast, one console line', async (_ad, gununYaniti, kendiYaniti) => {
    e.birlestir([gun(k('a')), gun(k('b'))]);
    const once = e.bulutTezgahlari();
    const bitti = e.gunuGetir(TARIH, k('b'));
    const [gunun, kendi] = s.bekleyenler();
    // The own read is answered first, so the failure may come from either the earlier or the later
    // answer.
    await kendi?.cevapla(kendiYaniti);
    // When the day read succeeds it brings a new row c. The list staying the same then proves that
    // the good half is thrown away together with the failed one.
    await gunun?.cevapla({ ...gununYaniti, ...(gununYaniti.data ? { data: [satir(gun(k('c')))] } : {}) });
    await bitti;
    expect(e.bulutTezgahlari()).toBe(once);
    expect(toastlar).toEqual([MESAJ_GUN_ALINAMADI]);
    // Two failed reads of one refresh still make one line and one toast.
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toMatch(/^Semtfiyat bulut: İnternet bağlantısı yok.* — /);
    // The one change the screens hear of is the back end being out of reach, for the lasting indicator.
    expect(degisim).toBe(1);
    expect(e.erisim().erisilemiyor).toBe(true);
    // No name read may follow, as no new rows were merged.
    expect(s.bekleyenler()).toEqual([]);
  });

  it('a client that throws is reported the same way', async () => {
    const bitti = e.gunuGetir(TARIH);
    // Here the promise itself is rejected instead of giving an answer with an error in it, so the
    // sync has to catch it.
    await s.bekleyenler()[0]?.firlat(new TypeError('Failed to fetch'));
    await bitti;
    expect(toastlar).toEqual([MESAJ_GUN_ALINAMADI]);
  });

  it('a failed name read leaves the stall-days merged, raises its own toast and still tells the screens', async () => {
    const bitti = e.gunuGetir(TARIH);
    await s.bekleyenler()[0]?.cevapla({ data: [satir(gun(k('a')))] });
    // By now the first open request is the name read. Its failure is milder than a failed day
    // read: the rows stay merged, and only the toast for names is raised.
    await s.bekleyenler()[0]?.cevapla({ error: { message: 'x' }, status: 500 });
    await bitti;
    expect(e.bulutTezgahlari()).toHaveLength(1);
    expect(e.adOnbellegi.size).toBe(0);
    expect(toastlar).toEqual([MESAJ_ADLAR_ALINAMADI]);
    expect(degisim).toBe(1);
  });
});

describe('names', () => {
  it('asks only for account ids: an example stall’s holder or a stall-day’s id would fail the whole read', async () => {
    // The third id contains a valid uuid at its end, so the check has to cover the whole string
    // and not just find a uuid inside it.
    const bitti = e.adlariGetir([k('a'), 'bekir', `laleli-${TARIH}-${k('b')}`, 'x,y)', k('b')]);
    expect(s.bekleyenler().map((i) => i.filtreler)).toEqual([[['id', 'in', [k('a'), k('b')]]]]);
    await adlariCevapla(k('a'), k('b'));
    await bitti;
    expect(e.adOnbellegi.get(k('b'))?.ad).toBe('Ad b');
  });

  it('asks once for each stall-holder not cached, and again for those the back end did not know', async () => {
    e.adOnbellegi.set(k('a'), { ad: 'A', tezgahAdi: 'TA' });
    let bitti = e.adlariGetir([k('a'), k('b'), k('c'), k('b')]);
    // Stall-holder a is cached and b was given twice, so only b and c go out, each once.
    expect(s.bekleyenler()[0]).toMatchObject({
      secim: 'id, ad, tezgah_adi',
      filtreler: [['id', 'in', [k('b'), k('c')]]],
    });
    // The answer leaves out c. It is not remembered as unknown, which is why the next call asks
    // for it again.
    await adlariCevapla(k('b'));
    await bitti;
    expect(e.adOnbellegi.get(k('b'))).toEqual({ ad: 'Ad b', tezgahAdi: 'Tezgâh b' });
    bitti = e.adlariGetir([k('a'), k('b'), k('c')]);
    expect(s.bekleyenler()[0]?.filtreler).toEqual([['id', 'in', [k('c')]]]);
    await adlariCevapla();
    await bitti;
    // Awaited without answering anything: if a request went out for a or b, this would never
    // finish. The count below confirms that there were only two.
    await e.adlariGetir([k('a'), k('b')]);
    expect(s.istekler).toHaveLength(2);
  });
});

describe('realtime', () => {
  // One channel for each date and market, so a new day needs new channels.
  const AKIS = `fark:${TARIH}:laleli`;
  /** An edit of stall-day `g` as the market's feed sends it: taken against stamp `onceki`, stamped `saat`. */
  const farkMesaji = (
    n: number,
    g: TezgahGunu,
    saat: string,
    onceki: string,
    yeni: Record<number, unknown>,
  ) => ({
    n,
    f: [
      g.id,
      g.konum.lat,
      g.konum.lng,
      g.siraNo ?? null,
      g.acik,
      g.acilis ?? null,
      null,
      null,
      damgaCoz(`${TARIH}T${saat}+00:00`),
      damgaCoz(`${TARIH}T${onceki}+00:00`),
      { boy: g.fiyatlar.length, onceki_boy: g.fiyatlar.length, yeni },
    ],
  });
  // An open market read is the sign that a message could not be merged and that the sync fell back
  // to reading.
  const pazarOkumalari = () => s.bekleyenler().filter((i) => i.tablo === 'pazar_gunleri');

  it('listens to each market held through its price feed: none before one is asked for, channels follow the day and the markets', async () => {
    e.canliDinle(TARIH);
    expect(s.acikKanallar()).toEqual([]);
    // A market that answered without any stall-day is held too, so its channel opens and the first
    // stall-day set up there will be heard.
    await pazarTut();
    e.canliDinle(TARIH);
    expect(s.acikKanallar()).toEqual([{ ad: AKIS, suzgec: undefined }]);
    const bitti = e.iste({ pazarId: 'alaybey' }, TARIH);
    await Promise.resolve();
    await s.bekleyenler()[0]!.cevapla({ data: [] });
    await bitti;
    // The second channel was added by the request for the market alone, without another call to
    // canliDinle.
    expect(s.acikKanallar().map((k) => k.ad)).toEqual([AKIS, `fark:${TARIH}:alaybey`]);
    // a new day holds nothing yet: no channel at all
    e.canliDinle('2026-12-25');
    expect(s.acikKanallar()).toEqual([]);
  });

  it('fetches what is held again on a rejoin (once for all channels), a market on the server’s refetch notice of its feed, one read at a time', async () => {
    await pazarTut();
    // The first join is the channel opening, not a rejoin, and asks for nothing. The two joins
    // after it are rejoins, and they share one read.
    s.katildi(AKIS);
    expect(s.bekleyenler()).toHaveLength(0);
    s.katildi(AKIS);
    s.katildi(AKIS);
    expect(pazarOkumalari().map((i) => i.filtreler)).toEqual([
      [
        ['tarih', 'eq', TARIH],
        ['pazar_id', 'in', ['laleli']],
      ],
    ]);
    await pazarGunuCevapla();
    // asked again while the read is out: one more once it has answered, not two
    s.sistem({ extension: 'postgres_changes', status: 'ok', refetch: true }, AKIS);
    s.sistem({ extension: 'postgres_changes', status: 'ok', refetch: true }, AKIS);
    expect(pazarOkumalari()).toHaveLength(1);
    // The answer lets the single read that was waiting go out. Several notices during one read are
    // covered by one further read, since that one starts after all of them.
    await pazarGunuCevapla();
    await Promise.resolve();
    expect(pazarOkumalari()).toHaveLength(1);
  });

  it('merges an edit in place without a read; a gap in the numbers or an edit that does not fit reads the market', async () => {
    await pazarTut(damgali(gun(k('a')), '07:00:00.000'));
    degisim = 0;
    const a = e.bulutTezgahlari()[0]!;
    // The first number seen may be any number, here 5, and counting goes on from it. The edit was
    // taken against 07:00:00, which is the stamp held, so it can be merged.
    s.yayin(
      AKIS,
      'fark',
      farkMesaji(5, a, '07:01:00', '07:00:00', { 0: { urunId: 'domates', birimFiyat: 35, guncellendi: 3 } }),
    );
    await Promise.resolve();
    expect(fiyat(e.bulutTezgahlari()[0])).toBe(35);
    expect(degisim).toBe(1);
    expect(s.bekleyenler()).toHaveLength(0);
    // number 7 after 5: one was missed
    s.yayin(AKIS, 'fark', farkMesaji(7, e.bulutTezgahlari()[0]!, '07:03:00', '07:02:00', {}));
    expect(pazarOkumalari()).toHaveLength(1);
    // The message after the gap is not applied. The price stays at 35 until the read brings 38.
    expect(fiyat(e.bulutTezgahlari()[0])).toBe(35);
    await pazarGunuCevapla(
      damgali(gun(k('a'), { fiyatlar: [{ urunId: 'domates', birimFiyat: 38, guncellendi: 4 }] }), '07:03:00'),
    );
    // taken against a version not held (the read above is newer than what it replaced)
    s.yayin(AKIS, 'fark', farkMesaji(8, e.bulutTezgahlari()[0]!, '07:04:00', '07:02:30', {}));
    expect(pazarOkumalari()).toHaveLength(1);
  });

  it('takes a new stall-day whole and a removal by its key; a write on its way wins over an edit', async () => {
    await pazarTut(damgali(gun(k('a')), '07:00:00.000'), damgali(gun(k('b')), '07:00:00.000'));
    degisim = 0;
    // Removing a stall-day that is not held changes nothing, yet its number still counts: without
    // it, message 2 would look like a gap.
    s.yayin(AKIS, 'silme', { n: 1, satir: { id: 'baska' } });
    s.yayin(AKIS, 'silme', { n: 2, satir: { id: gun(k('a')).id } });
    expect(e.bulutTezgahlari().map((g) => g.id)).toEqual([gun(k('b')).id]);
    s.yayin(AKIS, 'satir', { n: 3, satir: damgali(gun(k('yeni')), '07:02:00') });
    expect(e.bulutTezgahlari()).toHaveLength(2);
    await adlariCevapla(k('yeni'));
    // Three messages but two tellings, as the screens need not hear of a removal that changed
    // nothing.
    expect(degisim).toBe(2);

    // This write is left unanswered, so the stall-holder's own price of 99 is still on its way
    // when the edit with price 1 arrives.
    e.bulutaYaz({ ...gun(k('b')), fiyatlar: [{ urunId: 'domates', birimFiyat: 99, guncellendi: 5 }] });
    s.yayin(
      AKIS,
      'fark',
      farkMesaji(4, gun(k('b')), '07:03:00', '07:00:00', {
        0: { urunId: 'domates', birimFiyat: 1, guncellendi: 5 },
      }),
    );
    expect(fiyat(e.bulutTezgahlari().find((g) => g.pazarciId === k('b')))).toBe(99);
    // Record b no longer carries a stamp after the write, so the edit cannot fit. Even so there is
    // no read, because the waiting write is to win anyway.
    expect(pazarOkumalari()).toHaveLength(0);
  });

  it('a stall-holder followed is heard through postgres_changes of their own; a row that cannot be drawn is ignored', async () => {
    const bitti = e.iste({ pazarciIdler: [k('a')] }, TARIH);
    await s.bekleyenler()[0]!.cevapla({ data: [] });
    await bitti;
    // Following a stall-holder covers all their markets, so the channel filters by the
    // stall-holder and not by market and day.
    expect(s.acikKanallar().map((x) => x.suzgec)).toEqual([`pazarci_id=eq.${k('a')}`]);
    // The row has no place, date or prices. Merging it would put a record in the list that no
    // screen can draw.
    s.canli({ eventType: 'INSERT', new: { id: 'x', pazarci_id: k('a') } });
    expect(e.bulutTezgahlari()).toEqual([]);
  });
});

describe('the push', () => {
  it('merges and tells the screens before anything is sent; the row carries the device’s real time', async () => {
    // Only Date is replaced. The timers stay real, because the fake client runs its answers on a
    // timeout and would otherwise never finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 24, 9, 41, 7));
    let gorulen: readonly TezgahGunu[] | undefined;
    let istekVardi = false;
    e.veriDinleyicisiEkle(() => {
      // Keeps what was seen at the first telling. Later ones, such as the one after the save,
      // would overwrite it and hide the order being tested.
      if (gorulen) return;
      gorulen = e.bulutTezgahlari();
      istekVardi = s.istekler.length > 0;
    });
    const g = gun(k('ben'));
    e.bulutaYaz(g);
    expect(gorulen).toEqual([g]);
    expect(istekVardi).toBe(false);
    const [yazma] = s.bekleyenler();
    expect(yazma).toMatchObject({ tablo: 'tezgah_gunleri', islem: 'upsert', secenek: { onConflict: 'id' } });
    // Fields that the record lacks are sent as null. Left out, an upsert over an older row would
    // keep the old values there.
    expect(yazma?.govde).toMatchObject({
      sira_no: null,
      acilis: null,
      kapatan: null,
      konum_kaynak: null,
      guncellendi: new Date(2026, 11, 24, 9, 41, 7).toISOString(),
    });
    await yazma?.cevapla({ status: 201 });
    expect(toastlar).toEqual([]);
    expect(e.gonderici.kaydedilmedi(g.id)).toBe(false);
  });

  // All four mean that the write was never judged, so it can be sent again. The last case shows
  // that the status alone does not decide: a 400 is normally a refusal, but its code here says the
  // connection failed.
  it.each([
    ['no answer', { error: { message: 'TypeError: Failed to fetch' }, status: 0 }],
    [
      'the database is away (503)',
      { error: { code: 'PGRST003', message: 'Veritabanına ulaşılamıyor' }, status: 503 },
    ],
    ['a proxy’s time-out (504)', { error: { message: 'Gateway Timeout' }, status: 504 }],
    [
      'an unreachable database wrapped in a 400',
      { error: { code: 'ECONNREFUSED', message: 'connect' }, status: 400 },
    ],
  ])(
    'a save that met %s raises its toast, the typed prices stay over refreshes and go out again with the next one',
    async (_, cevap) => {
      const eski = gun(k('ben'));
      e.birlestir([eski]);
      const yeni = gun(k('ben'), { fiyatlar: [{ urunId: 'domates', birimFiyat: 45, guncellendi: 2 }] });
      // Sent before the write on purpose, so that its answer can carry the old price of 30 after
      // the new price of 45 was typed.
      const yenileme = e.gunuGetir(TARIH);
      e.bulutaYaz(yeni);
      const [okuma, yazma] = s.bekleyenler();
      const oncekiDegisim = degisim;
      await yazma?.cevapla(cevap);
      expect(toastlar).toEqual([MESAJ_KAYDEDILEMEDI]);
      // the screens hear of it, so the editor stops saying "Kaydedildi ✓" under the failure toast
      expect(e.gonderici.kaydedilmedi(yeni.id)).toBe(true);
      expect(degisim).toBeGreaterThan(oncekiDegisim);
      // the refresh sent before the push answers after it, with the old row
      await okuma?.cevapla({ data: [satir(eski)] });
      await adlariCevapla();
      await yenileme;
      // The failed write still counts as waiting, so its record wins over the fetched row.
      expect(fiyat(e.bulutTezgahlari()[0])).toBe(45);

      e.gonderici.bekleyenleriGonder();
      // The second call must not send the same write again while the first one is under way.
      e.gonderici.bekleyenleriGonder();
      const tekrar = s.bekleyenler();
      expect(tekrar).toHaveLength(1);
      expect(tekrar[0]?.govde).toMatchObject({ fiyatlar: yeni.fiyatlar });
      const tekrarOncesi = degisim;
      await tekrar[0]?.cevapla({ status: 201 });
      expect(e.gonderici.kaydedilmedi(yeni.id)).toBe(false);
      expect(degisim).toBeGreaterThan(tekrarOncesi);
      // After a successful save the queue is empty, so there is nothing left to send.
      e.gonderici.bekleyenleriGonder();
      expect(s.bekleyenler()).toHaveLength(0);
    },
  );

  it('a save the back end refuses stays, over a whole-day fetch that lacks it, with its message, and is not sent again by itself', async () => {
    e.bulutaYaz(gun(k('baskasi')));
    await s
      .bekleyenler()[0]
      ?.cevapla({ error: { code: '42501', message: 'row-level security' }, status: 403 });
    expect(toastlar).toEqual([MESAJ_REDDEDILDI]);
    expect(e.gonderici.kaydedilmedi(gun(k('baskasi')).id)).toBe(true);
    expect(e.gonderici.durum(gun(k('baskasi')).id)).toBe('reddedildi');
    // A refused write is kept on the device like a failed one, so what was typed is not lost.
    expect(kuyrukOku()).toHaveLength(1);
    const bitti = e.gunuGetir(TARIH);
    await s.bekleyenler()[0]?.cevapla({ data: [] });
    await adlariCevapla();
    await bitti;
    expect(e.bulutTezgahlari().map((g) => g.id)).toEqual([gun(k('baskasi')).id]);
    e.gonderici.bekleyenleriGonder();
    // Sending the same content again would be refused again, so only unreachable writes are
    // repeated by themselves.
    expect(s.bekleyenler().filter((i) => i.islem === 'upsert')).toHaveLength(0);
  });

  it('keeps one write per stall-day on its way: a newer edit waits, then goes out, and wins whatever answers', async () => {
    // The number serves as both the price and its time, so a higher price is also the newer edit.
    const fiyatli = (n: number) =>
      gun(k('ben'), { fiyatlar: [{ urunId: 'domates', birimFiyat: n, guncellendi: n }] });
    e.bulutaYaz(fiyatli(40));
    e.bulutaYaz(fiyatli(45));
    e.bulutaYaz(fiyatli(48));
    // Only the first is sent; the two later ones coalesce into the newest, kept on the device.
    expect(s.bekleyenler()).toHaveLength(1);
    expect(kuyrukOku().map((x) => fiyat(x.gun))).toEqual([48]);
    await s.bekleyenler()[0]?.cevapla({ status: 201 });
    // The answer to 40 must not clear 48: it goes out now.
    expect(kuyrukOku().map((x) => fiyat(x.gun))).toEqual([48]);
    const [ikinci] = s.bekleyenler();
    expect(ikinci?.govde).toMatchObject({ fiyatlar: [{ birimFiyat: 48 }] });
    expect(e.gonderici.durum(fiyatli(48).id)).toBe('bekliyor');
    await ikinci?.cevapla({ status: 201 });
    expect(kuyrukOku()).toEqual([]);
    // No state means that nothing is waiting or failed for this stall-day.
    expect(e.gonderici.durum(fiyatli(48).id)).toBeUndefined();
  });

  it('a refusal of an older write that a newer one replaced sends the newer one instead of reporting', async () => {
    e.bulutaYaz(gun(k('ben'), { siraNo: 'ÇOK-UZUN' }));
    e.bulutaYaz(gun(k('ben'), { siraNo: 'B4' }));
    await s.bekleyenler()[0]?.cevapla({ error: { code: '23514', message: 'check' }, status: 400 });
    // The refused position is no longer what the stall-holder wants saved, so a toast about it
    // would only mislead. The newer write with B4 is judged by its own answer.
    expect(toastlar).toEqual([]);
    expect(s.bekleyenler()[0]?.govde).toMatchObject({ sira_no: 'B4' });
  });

  it('what waits survives the page: a new sync on the same device shows it at once and sends it at start', async () => {
    e.bulutaYaz(gun(k('ben'), { fiyatlar: [{ urunId: 'domates', birimFiyat: 52, guncellendi: 5 }] }));
    await s.bekleyenler()[0]?.cevapla({ error: { message: 'TypeError: Failed to fetch' }, status: 0 });
    expect(e.gonderici.durum(gun(k('ben')).id)).toBe('gonderilemedi');

    // A second client and sync on the same device stand for a reloaded page: only what was stored
    // on the device is carried over.
    const s2 = sahteIstemci();
    const e2 = esitleyiciKur(s2.istemci);
    // Checked before baslat, so the waiting price is on screen before anything is asked for or
    // sent.
    expect(fiyat(e2.bulutTezgahlari().find((g) => g.id === gun(k('ben')).id))).toBe(52);
    e2.baslat({
      degisti: () => undefined,
      bildir: () => undefined,
      simdi: () => new Date(2026, 11, 24, 10, 0),
      pazarci: () => undefined,
      pazarciyiBirak: () => undefined,
    });
    const yazma = s2.bekleyenler().find((i) => i.islem === 'upsert');
    expect(yazma?.govde).toMatchObject({ fiyatlar: [{ birimFiyat: 52 }] });
    // A fetched row of that id does not replace the waiting record.
    const okuma = s2.bekleyenler().find((i) => i.islem === 'select');
    await okuma?.cevapla({ data: [satir(gun(k('ben')))] });
    expect(fiyat(e2.bulutTezgahlari().find((g) => g.id === gun(k('ben')).id))).toBe(52);
    await yazma?.cevapla({ status: 201 });
    expect(kuyrukOku()).toEqual([]);
  });
});

describe('the last day on the device', () => {
  it('a fetched day comes back after a reload without a connection, with its names and fetch time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 24, 9, 5));
    const bitti = e.gunuGetir(TARIH, k('ben'));
    const [gunun, kendi] = s.bekleyenler();
    await gunun?.cevapla({ data: [satir(gun(k('a')))] });
    await kendi?.cevapla({ data: [satir(gun(k('ben'), { tarih: '2026-12-20' }))] });
    await adlariCevapla(k('a'), k('ben'));
    await bitti;

    // None of this client's requests are answered, so everything below must come from the device.
    const e2 = esitleyiciKur(sahteIstemci().istemci);
    expect(
      e2
        .bulutTezgahlari()
        .map((g) => g.pazarciId)
        .sort(),
    ).toEqual([k('a'), k('ben')]);
    expect(e2.adOnbellegi.get(k('a'))).toEqual({ ad: 'Ad a', tezgahAdi: 'Tezgâh a' });
    // The time is that of the fetch before the reload, so the screen can tell how old its prices
    // are. A sync that has not tried the back end yet does not call it out of reach.
    expect(e2.erisim()).toEqual({ erisilemiyor: false, sonAlinma: new Date(2026, 11, 24, 9, 5).getTime() });
  });

  it('without the back end, the stall-holder’s latest stall-day comes from the device', async () => {
    e.birlestir([gun(k('ben'), { tarih: '2026-12-20' }), gun(k('ben'))]);
    const bitti = e.pazarciSonGunuGetir(k('ben'));
    await s.bekleyenler()[0]?.cevapla({ error: { message: 'TypeError: Failed to fetch' }, status: 0 });
    // The later of the two held days is chosen by its date. It was given second, so taking the
    // first match would give 2026-12-20.
    expect((await bitti)?.tarih).toBe(TARIH);
  });
});

describe('a stall-holder’s latest stall-day', () => {
  it('asks for one row by date then last write, merges it and gives it', async () => {
    const bitti = e.pazarciSonGunuGetir(k('ben'));
    // The date decides first, and the last write only among rows of the same date. One row is
    // enough, since only the newest is wanted.
    expect(s.bekleyenler()[0]).toMatchObject({
      filtreler: [['pazarci_id', 'eq', k('ben')]],
      siralar: [
        ['tarih', false],
        ['guncellendi', false],
      ],
      sinir: 1,
      tek: true,
    });
    await s.bekleyenler()[0]?.cevapla({ data: [satir(gun(k('ben'), { siraNo: 'B4' }))] });
    await adlariCevapla(k('ben'));
    expect(await bitti).toMatchObject({ id: gun(k('ben')).id, siraNo: 'B4' });
    expect(e.bulutTezgahlari()).toHaveLength(1);
    expect(degisim).toBe(1);
  });

  it('without a row gives nothing, but the name is still fetched', async () => {
    const bitti = e.pazarciSonGunuGetir(k('ben'));
    await s.bekleyenler()[0]?.cevapla({ data: [] });
    await adlariCevapla(k('ben'));
    expect(await bitti).toBeUndefined();
    expect(e.adOnbellegi.has(k('ben'))).toBe(true);
    // The name alone does not count as a change here, as no stall-day was merged.
    expect(degisim).toBe(0);
  });

  it('a failed read with nothing on the device gives nothing and raises the short toast', async () => {
    const bitti = e.pazarciSonGunuGetir(k('ben'));
    await s.bekleyenler()[0]?.cevapla({ error: { message: 'x' }, status: 0 });
    expect(await bitti).toBeUndefined();
    expect(toastlar).toEqual([MESAJ_SON_GUN_ALINAMADI]);
    // After a failed row read the name is not tried either.
    expect(s.bekleyenler()).toHaveLength(0);
  });
});

describe('start-up', () => {
  it('reads the day’s summary at once and every minute, the markets asked for with the date and stall-holder of that moment', async () => {
    // Only the interval is replaced, so a minute can be stepped by hand while the answers still
    // run on real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    let simdi = new Date(2026, 11, 24, 23, 59, 30);
    let pazarci: { id: string } | undefined;
    const bildirimler: string[] = [];
    e.baslat({
      degisti: () => undefined,
      bildir: (m) => bildirimler.push(m),
      simdi: () => simdi,
      pazarci: () => pazarci as never,
      pazarciyiBirak: () => undefined,
    });
    // nothing of the city's stall-days, and no channel: the home screen counts by the summary
    expect(s.kanallar).toEqual([]);
    expect(s.bekleyenler().map((i) => [i.tablo, i.filtreler])).toEqual([
      ['pazar_ozetleri', [['tarih', 'eq', '2026-12-24']]],
    ]);
    // Failures reach the bildir function handed to baslat.
    await s.bekleyenler()[0]?.cevapla({ error: { message: 'x' }, status: 0 });
    expect(bildirimler).toEqual([MESAJ_GUN_ALINAMADI]);

    // The clock passes midnight and a stall-holder signs in between two ticks. The next refresh
    // must use both, so neither may be remembered from the start.
    simdi = new Date(2026, 11, 25, 0, 0, 30);
    pazarci = { id: 'ben' };
    vi.advanceTimersByTime(60_000);
    // a market of the day before is not asked for on the new day
    await e.iste({ pazarId: 'alaybey' }, '2026-12-24');
    expect(s.bekleyenler().map((i) => [i.tablo, ...i.filtreler])).toEqual([
      ['pazar_ozetleri', ['tarih', 'eq', '2026-12-25']],
      ['tezgah_gunleri', ['pazarci_id', 'eq', 'ben']],
    ]);
    const istendi = e.iste({ pazarId: 'laleli' }, '2026-12-25');
    await Promise.resolve();
    expect(s.bekleyenler().at(-1)?.filtreler).toEqual([
      ['tarih', 'eq', '2026-12-25'],
      ['pazar_id', 'in', ['laleli']],
    ]);
    await s.bekleyenler().at(-1)!.cevapla({ data: [] });
    await istendi;
    // the subscription carries the market held, through its price feed; a rejoin fetches it with the
    // stall-holder's own days too
    expect(s.acikKanallar().map((k) => k.ad)).toEqual(['fark:2026-12-25:laleli']);
    // The first call is the channel's own join, the second the rejoin that fetches. The minute's
    // two reads are still open, so only the last two requests are compared.
    s.katildi();
    s.katildi();
    expect(
      s
        .bekleyenler()
        .slice(-2)
        .map((i) => i.filtreler.at(-1)),
    ).toEqual([
      ['pazar_id', 'in', ['laleli']],
      ['pazarci_id', 'eq', 'ben'],
    ]);
  });
});

describe('a closed socket', () => {
  it('asks the back end soon after, once, and a failed read shows it away within seconds, the prices kept', async () => {
    // The wait after a close is a timeout, so that has to be faked too. The fake client's answers
    // then depend on the same clock and must go through bitir, or they would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] });
    e.baslat({
      degisti: () => undefined,
      bildir: () => undefined,
      simdi: () => new Date(2026, 11, 24, 10, 0),
      pazarci: () => undefined,
      pazarciyiBirak: () => undefined,
    });
    // Answers run their callbacks on a zero timeout, which the fake clock runs.
    const bitir = async (p: Promise<void> | undefined) => {
      await vi.advanceTimersByTimeAsync(1);
      await p;
    };
    // the day's summary, then the market on screen, whose channel it is
    await bitir(s.bekleyenler()[0]?.cevapla({ data: [] }));
    const istendi = e.iste({ pazarId: 'laleli' }, TARIH);
    await Promise.resolve();
    await bitir(
      s
        .bekleyenler()
        .find((i) => i.tablo === 'pazar_gunleri')
        ?.cevapla({ data: pazarGunuSatiri([satir(gun(k('a')))]) }),
    );
    await bitir(adlariCevapla(k('a')));
    await bitir(istendi);
    // The first join asks for nothing, which gives a quiet start for counting the reads that the
    // closes cause.
    s.katildi();
    expect(s.bekleyenler()).toEqual([]);

    // The client retries the socket, which closes again each time: one read, not one per close.
    s.koptu();
    s.koptu();
    // One millisecond before the wait ends there is still no read, and with the next one there is
    // exactly one for both closes.
    await vi.advanceTimersByTimeAsync(KOPMA_DENETIMI_MS - 1);
    expect(s.bekleyenler()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.bekleyenler().map((i) => i.filtreler[0])).toEqual([['tarih', 'eq', TARIH]]);
    // A close while the check is already out must not start another.
    s.koptu();
    await bitir(s.bekleyenler()[0]?.firlat(new TypeError('Failed to fetch')));
    expect(e.erisim().erisilemiyor).toBe(true);
    expect(e.bulutTezgahlari().map((g) => g.pazarciId)).toEqual([k('a')]);
    // Known to be away: further closes ask nothing until the minute's refresh finds it back.
    s.koptu();
    await vi.advanceTimersByTimeAsync(KOPMA_DENETIMI_MS * 2);
    expect(s.bekleyenler()).toEqual([]);
  });
});

describe('stall-holder names', () => {
  it('a city’s day of names is read in slices of at most 100 ids, all at once, and one failed slice keeps the others', async () => {
    // 250 ids make slices of 100, 100 and 50. The ids checked at the end come from the first and
    // the last slice, on either side of the one that fails.
    const idler = Array.from({ length: 250 }, (_, i) => k(`p${i}`));
    const bitti = e.adlariGetir(idler);
    const okumalar = s.bekleyenler().filter((i) => i.tablo === 'pazarcilar');
    expect(okumalar.map((i) => (i.filtreler[0]![2] as string[]).length)).toEqual([100, 100, 50]);
    await okumalar[0]!.cevapla({ data: [{ id: k('p0'), ad: 'A', tezgah_adi: 'T' }] });
    await okumalar[1]!.cevapla({ error: { message: 'çok uzun' }, status: 414 });
    await okumalar[2]!.cevapla({ data: [{ id: k('p249'), ad: 'B', tezgah_adi: 'U' }] });
    await bitti;
    expect([e.adOnbellegi.get(k('p0'))?.ad, e.adOnbellegi.get(k('p249'))?.ad]).toEqual(['A', 'B']);
    expect(toastlar).toEqual([MESAJ_ADLAR_ALINAMADI]);
  });
});

describe('back online', () => {
  it('fetches the markets held whole, not only the changes: deletions missed meanwhile leave', async () => {
    const c = sahteCihaz();
    cihazKur(c);
    // The sync is built again because it has to sit on the device whose return to the network this
    // test triggers. The listeners for toastlar and degisim belong to the one it replaces and hear
    // nothing here.
    e = esitleyiciKur(s.istemci);
    e.baslat({
      degisti: () => undefined,
      bildir: () => undefined,
      simdi: () => new Date(2026, 11, 24, 10),
      pazarci: () => undefined,
      pazarciyiBirak: () => undefined,
    });
    await pazarTut({ ...satir(gun(k('a'))), guncellendi: `${TARIH}T07:00:00+00:00` });
    c.cevrimiciOl();
    const istek = s.bekleyenler().find((i) => i.tablo === 'pazar_gunleri');
    // No condition on the stamp: a read of changes alone would never mention a stall-day that was
    // deleted.
    expect(istek?.filtreler).toEqual([
      ['tarih', 'eq', TARIH],
      ['pazar_id', 'in', ['laleli']],
    ]);
    // An empty answer for the held market is its full state, so stall-day a has to leave.
    await pazarGunuCevapla();
    expect(e.bulutTezgahlari()).toEqual([]);
  });
});

describe('the home screen’s counts', () => {
  it('come from the day’s summary until the market is held; a failed read keeps them and says the server is out of reach', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const an = new Date(2026, 11, 24, 10);
    e.baslat({
      degisti: () => undefined,
      bildir: () => undefined,
      simdi: () => an,
      pazarci: () => undefined,
      pazarciyiBirak: () => undefined,
    });
    const ozetOkumasi = () => s.bekleyenler().find((i) => i.tablo === 'pazar_ozetleri')!;
    expect(ozetOkumasi().secim).toBe('pazar_id,acik,son_acilislar');
    await ozetOkumasi().cevapla({ data: [{ pazar_id: 'laleli', acik: 3, son_acilislar: [] }] });
    // Once a summary is read, a market missing from it counts as 0 and not as unknown.
    expect([e.ozetSayisi('laleli', TARIH, an), e.ozetSayisi('alaybey', TARIH, an)]).toEqual([3, 0]);
    // A reload without a connection counts by the summary kept, before the cloud client and after it.
    expect(bulutKaynagi(() => new Promise(() => undefined)).okuma?.ozetSayisi('laleli', TARIH, an)).toBe(3);
    expect(esitleyiciKur(sahteIstemci().istemci).ozetSayisi('laleli', TARIH, an)).toBe(3);

    vi.advanceTimersByTime(60_000);
    await ozetOkumasi().cevapla({ error: { message: 'bağlantı yok' }, status: 0 });
    // The failed read does not wipe the earlier summary, so the home screen keeps showing 3 and
    // not 0.
    expect(e.ozetSayisi('laleli', TARIH, an)).toBe(3);
    expect(e.erisim().erisilemiyor).toBe(true);

    // once its stall-days are held, they count
    await pazarTut(satir(gun(k('a'))));
    // Giving undefined tells the caller to count the held stall-days instead, which are newer than
    // the summary.
    expect(e.ozetSayisi('laleli', TARIH, an)).toBeUndefined();
    // Any read that succeeds is enough to end the out-of-reach state: here it was the market's,
    // while the summary failed.
    expect(e.erisim().erisilemiyor).toBe(false);
  });
});
