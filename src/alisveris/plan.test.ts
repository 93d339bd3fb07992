/*
 * Tests the shopping planner with hand-worked markets, edge cases and a comparison against a
 * second, deliberately simple solver. The hand-worked part builds stalls from price records and
 * compares whole plans, including the order of stops and lines, because tie-breaking is part of
 * the result. The second solver builds each single stall and each pair from the price lists
 * without the matrix, and must give the same plans on thousands of seeded random markets. Both
 * sides price a line with kalemFiyati and round with yuvarla2, so the comparison covers the choice
 * of stalls, not the pricing of a line.
 */
import { describe, expect, it } from 'vitest';
import {
  type Fiyat,
  kalemFiyati,
  type ListeKalemi,
  type TezgahGunu,
  tohumluUretec,
  yuvarla2,
} from '../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../katalog/testTezgahGunu.ts';
import {
  type AdayPlan,
  type AlisverisPlani,
  fiyatMatrisi,
  type PlanKalemi,
  type PlanSecenekleri,
  planDahaIyi,
  planKur,
  planlariHesapla,
  secenekEtiketleri,
} from './plan.ts';

/**
 * A bare number is a unit price; the object form adds what a price entry may also carry, such as
 * bitti or paket.
 */
type Giris = number | Omit<Fiyat, 'urunId' | 'guncellendi'>;

/**
 * Prices are keyed by product, so a stall built here cannot list one twice; tests that need a
 * duplicate replace fiyatlar afterwards.
 */
function tezgah(id: string, fiyatlar: Record<string, Giris>, acik = true): TezgahGunu {
  return testTezgahGunu({
    id,
    pazarciId: id,
    pazarId: 'p',
    tarih: '2026-12-23',
    konum: { lat: 38.6, lng: 27.4 },
    acik,
    fiyatlar: Object.entries(fiyatlar).map(([urunId, g]) =>
      typeof g === 'number' ? testFiyati(urunId, g) : testFiyati(urunId, g.birimFiyat, g),
    ),
  });
}

const kalem = (urunId: string, miktar: number): ListeKalemi => ({ urunId, miktar });
/**
 * Each line is given as product, quantity, amount. The sub-total is passed in rather than summed,
 * so an expected value does not repeat the arithmetic under test.
 */
const durak = (tezgahId: string, kalemler: [string, number, number][], ara: number) => ({
  tezgahId,
  kalemler: kalemler.map(([urunId, miktar, tutar]) => ({ urunId, miktar, tutar })),
  ara,
});

describe('the worked examples', () => {
  it('first: ikiDurak ends where enUcuz is, tekDurak prefers the stall that has everything', () => {
    const P = tezgah('P', { domates: 40, biber: 60, maydanoz: 10 });
    const Q = tezgah('Q', { domates: 35, biber: 70 });
    const R = tezgah('R', { biber: 55, maydanoz: 10 });
    const liste = [kalem('domates', 2), kalem('biber', 1), kalem('maydanoz', 1)];
    // Domates goes to Q (2 × 35 = 70) and biber to R (55). Maydanoz costs 10 at both P and R, and
    // R wins because the plan already stops there, although P comes first. For a single stall, P
    // covers three lines for 150 and beats R, which covers two for 65.
    const sonuc = planlariHesapla(liste, [P, Q, R]);
    const ikisi: AlisverisPlani = {
      toplam: 135,
      duraklar: [
        durak('Q', [['domates', 2, 70]], 70),
        durak(
          'R',
          [
            ['biber', 1, 55],
            ['maydanoz', 1, 10],
          ],
          65,
        ),
      ],
      eksik: [],
    };
    expect(sonuc).toEqual({
      enUcuz: ikisi,
      ikiDurak: ikisi,
      tekDurak: {
        toplam: 150,
        duraklar: [
          durak(
            'P',
            [
              ['domates', 2, 80],
              ['biber', 1, 60],
              ['maydanoz', 1, 10],
            ],
            150,
          ),
        ],
        eksik: [],
      },
      bulunamayan: [],
    });
  });

  it('second: a tie between pairs keeps the first, stops stay in the order they got their first line', () => {
    const P = tezgah('P', { x: 10, y: 20, z: 30 });
    const Q = tezgah('Q', { x: 12, y: 15, z: 31 });
    const R = tezgah('R', { x: 11, y: 21, z: 25 });
    // Alone the stalls cost 60, 58 and 57. The pairs P+Q and P+R both come to 55, so the second
    // does not replace the first; Q+R then wins with 11 + 15 + 25 = 51.
    const sonuc = planlariHesapla([kalem('x', 1), kalem('y', 1), kalem('z', 1)], [P, Q, R]);
    expect(sonuc.enUcuz).toEqual({
      toplam: 50,
      duraklar: [
        durak('P', [['x', 1, 10]], 10),
        durak('Q', [['y', 1, 15]], 15),
        durak('R', [['z', 1, 25]], 25),
      ],
      eksik: [],
    });
    expect(sonuc.tekDurak).toEqual({
      toplam: 57,
      duraklar: [
        durak(
          'R',
          [
            ['x', 1, 11],
            ['y', 1, 21],
            ['z', 1, 25],
          ],
          57,
        ),
      ],
      eksik: [],
    });
    // R is listed before Q although Q comes first in the pair, because x, the first line, is
    // bought at R.
    expect(sonuc.ikiDurak).toEqual({
      toplam: 51,
      duraklar: [
        durak(
          'R',
          [
            ['x', 1, 11],
            ['z', 1, 25],
          ],
          36,
        ),
        durak('Q', [['y', 1, 15]], 15),
      ],
      eksik: [],
    });
  });
});

describe('edge cases', () => {
  it('sold-out entries do not sell; closed stalls and stalls that supply nothing never enter a plan', () => {
    const liste = [kalem('elma', 1), kalem('armut', 2)];
    // The closed stall has the lowest prices, so it would show up in each plan if it were not
    // filtered out. 'bitmis' is sold out of elma only and still sells armut, 2 × 15 = 30.
    const sonuc = planlariHesapla(liste, [
      tezgah('kapali', { elma: 1, armut: 1 }, false),
      tezgah('alakasiz', { ayva: 1 }),
      tezgah('bitmis', { elma: { birimFiyat: 2, bitti: true }, armut: 15 }),
      tezgah('satan', { elma: 20 }),
    ]);
    expect(sonuc.bulunamayan).toEqual([]);
    expect(sonuc.enUcuz?.duraklar.map((d) => d.tezgahId)).toEqual(['satan', 'bitmis']);
    // 'satan' and 'bitmis' cover one line each, so the lower total decides, 20 against 30. Armut
    // is eksik here rather than bulunamayan, because another open stall sells it.
    expect(sonuc.tekDurak).toEqual({
      toplam: 20,
      duraklar: [durak('satan', [['elma', 1, 20]], 20)],
      eksik: ['armut'],
    });
    expect(sonuc.ikiDurak?.toplam).toBe(50);
  });

  it.each<[string, ListeKalemi[], TezgahGunu[]]>([
    ['no stalls', [kalem('elma', 1), kalem('armut', 1)], []],
    [
      'only closed stalls',
      [kalem('elma', 1), kalem('armut', 1)],
      [tezgah('k', { elma: 5, armut: 5 }, false)],
    ],
    ['every entry sold out', [kalem('elma', 1)], [tezgah('a', { elma: { birimFiyat: 5, bitti: true } })]],
    ['quantity 0', [kalem('elma', 0)], [tezgah('a', { elma: 5 })]],
  ])('%s gives only bulunamayan, every line in list order', (_, liste, tezgahlar) => {
    // With nothing to buy the function returns before any plan is built, so the three plan fields
    // are absent, not empty plans.
    expect(planlariHesapla(liste, tezgahlar)).toEqual({ bulunamayan: liste.map((k) => k.urunId) });
  });

  it('a line of quantity 0 is unfindable while the rest is planned', () => {
    const sonuc = planlariHesapla(
      [kalem('elma', 0), kalem('armut', 1)],
      [tezgah('a', { elma: 5, armut: 3 })],
    );
    expect(sonuc.bulunamayan).toEqual(['elma']);
    expect(sonuc.enUcuz?.toplam).toBe(3);
  });

  it('a bulk offer applies within one line only, never across two lines of the same product', () => {
    const a = tezgah('a', { domates: { birimFiyat: 50, paket: { miktar: 3, fiyat: 120 } } });
    const m = fiyatMatrisi([a], [kalem('domates', 2), kalem('domates', 3), kalem('domates', 4)]);
    // Two pieces cost 2 × 50, three take the offer at 120, and four cost 120 + 50 = 170.
    expect([...m.hucreler]).toEqual([100, 120, 170]);
    const ikiSatir = planlariHesapla([kalem('domates', 2), kalem('domates', 2)], [a]);
    // Two lines of 2 stay at 100 each. Pooled as four pieces they would cost 170.
    expect(ikiSatir.enUcuz?.toplam).toBe(200);
  });

  it('a stall that lists a product twice is priced by its first entry', () => {
    const a: TezgahGunu = {
      ...tezgah('a', {}),
      fiyatlar: [
        { urunId: 'elma', birimFiyat: 9, guncellendi: 1 },
        { urunId: 'elma', birimFiyat: 1, guncellendi: 1 },
      ],
    };
    // The later entry is cheaper, so a matrix that took the minimum or the last entry would hold 1
    // here.
    expect([...fiyatMatrisi([a], [kalem('elma', 1)]).hucreler]).toEqual([9]);
  });

  it('stalls with the same prices everywhere: every plan is the first stall alone', () => {
    const fiyat = { elma: 5, armut: 7, ayva: 3 };
    // The first line is a tie that falls to the earlier stall, and the following ties stay there.
    // The pair a+b also totals 15 with one stop in use, a full tie with a alone, so the single
    // stall is kept.
    const sonuc = planlariHesapla(
      [kalem('elma', 1), kalem('armut', 1), kalem('ayva', 1)],
      [tezgah('a', fiyat), tezgah('b', fiyat)],
    );
    for (const plan of [sonuc.enUcuz, sonuc.ikiDurak, sonuc.tekDurak]) {
      expect(plan?.duraklar.map((d) => d.tezgahId)).toEqual(['a']);
      expect(plan?.toplam).toBe(15);
    }
  });

  it('on equal prices a line goes to a stall the plan already visits, even a later one', () => {
    // Elma is sold only at b, so b is already a stop when armut comes up at 4 in both. The order
    // of the list matters: with armut first, a would take it and the plan would need two stops.
    const sonuc = planlariHesapla(
      [kalem('elma', 1), kalem('armut', 1)],
      [tezgah('a', { armut: 4 }), tezgah('b', { elma: 2, armut: 4 })],
    );
    expect(sonuc.enUcuz?.duraklar).toEqual([
      durak(
        'b',
        [
          ['elma', 1, 2],
          ['armut', 1, 4],
        ],
        6,
      ),
    ]);
  });

  it('totals and sub-totals are rounded to kuruş once, after summing', () => {
    const sonuc = planlariHesapla(
      [kalem('a', 1), kalem('b', 1), kalem('c', 1)],
      [tezgah('t', { a: 0.1, b: 0.2, c: 0.7 })],
    );
    // toBe compares exactly, so a sum such as 0.1 + 0.2 = 0.30000000000000004 must leave no
    // residue in the reported figures.
    expect(sonuc.tekDurak?.toplam).toBe(1);
    expect(sonuc.tekDurak?.duraklar[0]?.ara).toBe(1);
  });
});

describe('planDahaIyi', () => {
  // The ranking reads only the count of lines, the total and the number of stops, so the stops can
  // be empty shells.
  const aday = (karsilanan: number, toplam: number, durakSayisi: number): AdayPlan => ({
    karsilanan,
    toplam,
    eksik: [],
    duraklar: Array.from({ length: durakSayisi }, (_, i) => ({ tezgahId: `t${i}`, kalemler: [], ara: 0 })),
  });
  it.each([
    ['more lines beat a lower total', aday(3, 100, 2), aday(2, 10, 1), true],
    ['fewer lines lose', aday(2, 10, 1), aday(3, 100, 2), false],
    ['same lines: lower total wins', aday(2, 49.99, 2), aday(2, 50, 1), true],
    ['same lines and total: fewer stops win', aday(2, 50, 1), aday(2, 50, 2), true],
    ['a full tie keeps the best so far', aday(2, 50, 2), aday(2, 50, 2), false],
  ])('%s', (_, a, b, beklenen) => {
    expect(planDahaIyi(a, b)).toBe(beklenen);
  });
  it('anything beats nothing', () => expect(planDahaIyi(aday(0, 0, 0), undefined)).toBe(true));
});

it('planKur over a set follows the order of the set for ties', () => {
  const tezgahlar = [tezgah('a', { elma: 5 }), tezgah('b', { elma: 5 })];
  const liste = [kalem('elma', 1)];
  const m = fiyatMatrisi(tezgahlar, liste);
  // No stall is visited yet, so the tie falls to the first member of the set, not to the lowest
  // row number.
  expect(planKur([1, 0], m, liste, [0]).duraklar.map((d) => d.tezgahId)).toEqual(['b']);
  expect(planKur([0, 1], m, liste, [0]).duraklar.map((d) => d.tezgahId)).toEqual(['a']);
});

it('labels of the plan kinds', () => {
  expect(secenekEtiketleri).toEqual({
    enUcuz: 'En ucuz',
    ikiDurak: 'En çok 2 durakta',
    tekDurak: 'Tek tezgâhta',
  });
});

// ---------------------------------------------------------------------------------------------------------------
// An independent brute force: every stall set of the allowed size is built from the stalls' own price lists
// (no matrix), and the best is the first plan in enumeration order with the most lines, then the lowest total,
// then the fewest stops.

interface Kurulan extends AlisverisPlani {
  /**
   * Needed to rank candidates, but it must be stripped before comparing, since toEqual would fail
   * on the extra field.
   */
  karsilanan: number;
}

/**
 * Serves the lines in list order, each at the cheapest stall of kume. The order matters, because
 * which stalls already hold a line settles later ties.
 */
function kabaKur(kume: TezgahGunu[], karsilanabilir: ListeKalemi[]): Kurulan {
  // A Map iterates in insertion order, which gives the stops in the order they received their
  // first line.
  const duraklar = new Map<string, PlanKalemi[]>();
  const eksik: string[] = [];
  const tutarlar: number[] = [];
  for (const k of karsilanabilir) {
    const teklifler = kume
      .map((t) => {
        // find stops at the first entry, even a sold-out one, so a later entry for the same
        // product does not count.
        const f = t.fiyatlar.find((f) => f.urunId === k.urunId);
        return { t, p: f ? kalemFiyati(f, k.miktar) : undefined };
      })
      .filter((x): x is { t: TezgahGunu; p: number } => x.p !== undefined);
    if (teklifler.length === 0) {
      eksik.push(k.urunId);
      continue;
    }
    const enAz = Math.min(...teklifler.map((x) => x.p));
    const esit = teklifler.filter((x) => x.p === enAz);
    // Among equally cheap stalls, one that already has a stop wins; otherwise the first in the
    // order of the set.
    const secilen = (esit.find((x) => duraklar.has(x.t.id)) ?? esit[0]!).t;
    if (!duraklar.has(secilen.id)) duraklar.set(secilen.id, []);
    duraklar.get(secilen.id)!.push({ urunId: k.urunId, miktar: k.miktar, tutar: enAz });
    tutarlar.push(enAz);
  }
  // Adds from left to right and rounds once at the end, the same sequence of additions as in
  // planKur, so the results can be compared exactly.
  const topla = (xs: number[]) => yuvarla2(xs.reduce((a, b) => a + b, 0));
  return {
    toplam: topla(tutarlar),
    duraklar: [...duraklar].map(([tezgahId, kalemler]) => ({
      tezgahId,
      kalemler,
      ara: topla(kalemler.map((k) => k.tutar)),
    })),
    eksik,
    karsilanan: karsilanabilir.length - eksik.length,
  };
}

function kabaEnIyi(planlar: Kurulan[]): AlisverisPlani {
  // The position is the last sort key, so a full tie keeps the plan that was built first. The list
  // must not be empty, which kabaKuvvet ensures by returning early when no line can be bought.
  const sirali = planlar
    .map((p, sira) => ({ p, sira }))
    .sort(
      (a, b) =>
        b.p.karsilanan - a.p.karsilanan ||
        a.p.toplam - b.p.toplam ||
        a.p.duraklar.length - b.p.duraklar.length ||
        a.sira - b.sira,
    );
  const { toplam, duraklar, eksik } = sirali[0]!.p;
  return { toplam, duraklar, eksik };
}

function kabaKuvvet(liste: ListeKalemi[], tezgahlar: TezgahGunu[]): PlanSecenekleri {
  const acik = tezgahlar.filter((t) => t.acik);
  const alinir = (k: ListeKalemi) =>
    acik.some((t) => {
      const f = t.fiyatlar.find((f) => f.urunId === k.urunId);
      return f !== undefined && kalemFiyati(f, k.miktar) !== undefined;
    });
  const karsilanabilir = liste.filter(alinir);
  const bulunamayan = liste.filter((k) => !alinir(k)).map((k) => k.urunId);
  if (karsilanabilir.length === 0) return { bulunamayan };
  const tekler = acik.map((t) => kabaKur([t], karsilanabilir));
  // Pairs run in stall order with i before j, as in the planner's own loops; another order could
  // settle full ties differently.
  const ciftler = acik.flatMap((a, i) => acik.slice(i + 1).map((b) => kabaKur([a, b], karsilanabilir)));
  // The cheapest plan needs no search: with all open stalls in the set, each line already gets its
  // lowest price. The rest pattern drops karsilanan.
  const { karsilanan: _, ...enUcuz } = kabaKur(acik, karsilanabilir);
  return {
    enUcuz,
    ikiDurak: kabaEnIyi([...tekler, ...ciftler]),
    tekDurak: kabaEnIyi(tekler),
    bulunamayan,
  };
}

function rastgelePazar(tohum: string): { liste: ListeKalemi[]; tezgahlar: TezgahGunu[] } {
  // All randomness is drawn from this one seeded generator, so adding or moving a call to r
  // changes the markets that follow from a seed.
  const r = tohumluUretec(tohum);
  const sec = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  const urunler = ['a', 'b', 'c', 'd', 'e', 'f'];
  // Few distinct prices and quantities, so that equal cells and equal totals come up often.
  const fiyatlar = [5, 5, 10, 10, 12.5, 7.35, 20];
  // Zero makes some lines unfindable, and 2, 3 and 4 reach or pass the package sizes below.
  const miktarlar = [0, 0.5, 1, 1, 1, 1.5, 2, 3, 4];
  const liste = urunler
    .filter(() => r() < 0.6)
    .map((u) => kalem(u, sec(miktarlar)))
    .sort(() => r() - 0.5);
  const tezgahlar = Array.from({ length: Math.floor(r() * 7) }, (_, i) => {
    const giris: Fiyat[] = [];
    for (const urunId of urunler) {
      if (r() < 0.4) continue;
      const f: Fiyat = { urunId, birimFiyat: sec(fiyatlar), guncellendi: 1 };
      // Some packages cost more than the same pieces singly, for example 2 for 25 at a unit price
      // of 5.
      if (r() < 0.25) f.paket = { miktar: sec([2, 3]), fiyat: sec([10, 15, 25]) };
      if (r() < 0.15) f.bitti = true;
      giris.push(f);
      // The second entry is not marked sold out, so it can follow a sold-out first one and tempt a
      // solver to use it.
      if (r() < 0.1) giris.push({ urunId, birimFiyat: sec(fiyatlar), guncellendi: 1 });
    }
    return { ...tezgah(`t${i}`, {}, r() > 0.15), fiyatlar: giris };
  });
  return { liste, tezgahlar };
}

it('agrees with the brute force on 3000 small random markets', () => {
  let planli = 0;
  for (let i = 0; i < 3000; i++) {
    const { liste, tezgahlar } = rastgelePazar(`plan-${i}`);
    const beklenen = kabaKuvvet(liste, tezgahlar);
    // The message names the market, and rastgelePazar with the same number in its seed rebuilds
    // it.
    expect(planlariHesapla(liste, tezgahlar), `pazar ${i}`).toEqual(beklenen);
    if (beklenen.enUcuz) planli++;
  }
  // The generator must exercise the search, not only the empty cases.
  expect(planli).toBeGreaterThan(1500);
});

describe('half kuruş amounts', () => {
  it('totals, stops and the choice agree with the decimal amounts', () => {
    // 0,5 × 2,01 = 1,005 → 1,01 and 1,5 × 1,13 = 1,695 → 1,70: P's 2,71 loses to Q's 2,70 by one kuruş.
    const P = tezgah('P', { domates: 2.01, biber: 1.13 });
    // Q differs from P only in domates, 0.5 × 2.00 = 1.00. If P's 1.005 were rounded down to 1.00,
    // the stalls would tie and P, being first, would be chosen.
    const Q = tezgah('Q', { domates: 2.0, biber: 1.13 });
    const liste = [kalem('domates', 0.5), kalem('biber', 1.5)];
    const { tekDurak, enUcuz } = planlariHesapla(liste, [P, Q]);
    expect(planlariHesapla(liste, [P]).enUcuz?.toplam).toBe(2.71);
    expect(tekDurak).toMatchObject({ toplam: 2.7, duraklar: [{ tezgahId: 'Q', ara: 2.7 }] });
    expect(enUcuz?.toplam).toBe(2.7);
  });
});
