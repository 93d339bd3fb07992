/*
 * Checks the comparison's pure functions without rendering: which options remain after duplicates
 * are dropped, what the savings line compares, how stops are numbered, and the exact share text.
 * Some cases run the real optimiser on small stalls whose totals can be added by hand; others
 * build plans directly to reach ties and missing lines. The P, Q, R stalls and their list serve
 * both groups of tests.
 */
import { describe, expect, it } from 'vitest';
import { type AlisverisPlani, type PlanTuru, planlariHesapla, secenekEtiketleri } from '../plan.ts';
import { durakSatiri, planMetni } from './planMetni.ts';
import {
  duraklariSirala,
  eksikliSecenek,
  gosterilenSecenek,
  type Secenek,
  secenekleriSec,
  tasarrufHesapla,
} from './secenekler.ts';
import { tezgah } from './testYardimci.ts';

// The first worked example, with R standing west of Q and P.
const P = tezgah('P', 27.43, { 'domates-salcalik': 40, 'biber-sivri': 60, maydanoz: 10 });
const Q = tezgah('Q', 27.42, { 'domates-salcalik': 35, 'biber-sivri': 70 });
/**
 * The only stall here with a row number, so the share text shows one stop with "(Sıra B3)" and one
 * without.
 */
const R = tezgah('R', 27.41, { 'biber-sivri': 55, maydanoz: 10 }, 'B3');
const birinciListe = [
  { urunId: 'domates-salcalik', miktar: 2 },
  { urunId: 'biber-sivri', miktar: 1 },
  { urunId: 'maydanoz', miktar: 1 },
];

/**
 * Kind, total and number of stops are enough to tell the options apart in an assertion.
 */
const ozet = (s: Secenek[]) => s.map((x) => [x.tur, x.plan.toplam, x.plan.duraklar.length]);

describe('options and the savings line', () => {
  it('first worked example: ikiDurak repeats enUcuz and is left out; enUcuz saves 15 against one stall', () => {
    // Cheapest: tomatoes at Q, 2 × 35 = 70, and peppers and parsley at R, 55 + 10 = 65, together
    // 135 at two stops. Only P sells all three lines: 80 + 60 + 10 = 150.
    const secenekler = secenekleriSec(planlariHesapla(birinciListe, [P, Q, R]));
    expect(ozet(secenekler)).toEqual([
      ['enUcuz', 135, 2],
      ['tekDurak', 150, 1],
    ]);
    expect(tasarrufHesapla(secenekler[0]!, secenekler)).toEqual({
      fark: 15,
      etiket: 'Tek tezgâhta',
      durakSayisi: 2,
    });
    // The dearest option has only the 135 plan to compare with, which isn't dearer, so there is no
    // savings line.
    expect(tasarrufHesapla(secenekler[1]!, secenekler)).toBeUndefined();
  });

  it('second worked example: three options; each compares with the dearest', () => {
    const liste = ['x', 'y', 'z'].map((urunId) => ({ urunId, miktar: 1 }));
    // Cheapest per line is 10 + 15 + 25 = 50 at three stalls. The best pair is Q and R with 11 +
    // 15 + 25 = 51, and the best single stall is R with 11 + 21 + 25 = 57.
    const secenekler = secenekleriSec(
      planlariHesapla(liste, [
        tezgah('P', 27.4, { x: 10, y: 20, z: 30 }),
        tezgah('Q', 27.4, { x: 12, y: 15, z: 31 }),
        tezgah('R', 27.4, { x: 11, y: 21, z: 25 }),
      ]),
    );
    expect(ozet(secenekler)).toEqual([
      ['enUcuz', 50, 3],
      ['ikiDurak', 51, 2],
      ['tekDurak', 57, 1],
    ]);
    // Against 57 the first two save 7 and 6; the dearest has nothing dearer to compare with.
    expect(secenekler.map((s) => tasarrufHesapla(s, secenekler)?.fark)).toEqual([7, 6, undefined]);
  });

  it('a cheapest plan at a single stall leaves one option', () => {
    // Q's parsley at 12 is dearer than P's at 10, so P alone is cheapest for each line and the
    // plans coincide at 150.
    const secenekler = secenekleriSec(
      planlariHesapla(birinciListe, [P, tezgah('Q', 27.42, { maydanoz: 12 })]),
    );
    expect(ozet(secenekler)).toEqual([['enUcuz', 150, 1]]);
  });

  it('same total at other stalls is a different option', () => {
    const plan = (toplam: number, ...tezgahlar: string[]): AlisverisPlani => ({
      toplam,
      eksik: [],
      duraklar: tezgahlar.map((tezgahId) => ({ tezgahId, kalemler: [], ara: 0 })),
    });
    // Stalls are compared as a sorted set, so a, b and b, a count as one visit and ikiDurak is
    // dropped. The plan at c has the same total but another stall, so it stays.
    const secenekler = secenekleriSec({
      enUcuz: plan(20, 'a', 'b'),
      ikiDurak: plan(20, 'b', 'a'),
      tekDurak: plan(20, 'c'),
      bulunamayan: [],
    });
    expect(secenekler.map((s) => s.tur)).toEqual(['enUcuz', 'tekDurak']);
  });

  // Missing ids run u0, u1, …, so equal counts made here also mean the same missing lines. A case
  // that needs different lines of equal count has to override `eksik`.
  const secenek = (tur: PlanTuru, toplam: number, eksik = 0): Secenek => ({
    tur,
    plan: {
      toplam,
      eksik: Array.from({ length: eksik }, (_, i) => `u${i}`),
      duraklar: [{ tezgahId: tur, kalemler: [], ara: toplam }],
    },
  });
  it.each<[string, Secenek[], number | undefined, string?]>([
    [
      'a dearer option that misses a line is not compared',
      [secenek('enUcuz', 100), secenek('tekDurak', 90, 1)],
      undefined,
    ],
    [
      'nor is a full plan compared with one that misses a line',
      [secenek('enUcuz', 80, 1), secenek('tekDurak', 100)],
      undefined,
    ],
    ['a difference below half a lira shows as 0', [secenek('enUcuz', 10), secenek('tekDurak', 10.49)], 0],
    ['half a lira rounds up', [secenek('enUcuz', 10.25), secenek('tekDurak', 10.75)], 1],
    [
      'the dearest comparable option is taken',
      [secenek('enUcuz', 10), secenek('ikiDurak', 12), secenek('tekDurak', 15)],
      5,
      'Tek tezgâhta',
    ],
    [
      'equal totals: the earlier option',
      [secenek('enUcuz', 10), secenek('ikiDurak', 15), secenek('tekDurak', 15)],
      5,
      'En çok 2 durakta',
    ],
    ['equal to the shown plan: nothing', [secenek('enUcuz', 10), secenek('tekDurak', 10)], undefined],
    [
      'as many missing lines, but other ones: not compared',
      [
        secenek('enUcuz', 10, 1),
        { ...secenek('tekDurak', 20), plan: { ...secenek('tekDurak', 20).plan, eksik: ['baska'] } },
      ],
      undefined,
    ],
    ['the same missing lines: compared', [secenek('enUcuz', 10, 1), secenek('tekDurak', 20, 1)], 10],
  ])('%s', (_, secenekler, fark, etiket) => {
    const t = tasarrufHesapla(secenekler[0]!, secenekler);
    // Separates a difference of 0, which still yields a result, from undefined, where there is no
    // result.
    expect(t?.fark).toBe(fark);
    if (etiket) expect(t?.etiket).toBe(etiket);
  });

  it('marks the options that miss lines the fullest one buys', () => {
    // The 347 total looks cheapest but misses 22 lines while the fullest option misses none, so
    // only that one is marked.
    const secenekler = [secenek('enUcuz', 3602), secenek('ikiDurak', 3700, 0), secenek('tekDurak', 347, 22)];
    expect(secenekler.map((s) => eksikliSecenek(s, secenekler))).toEqual([false, false, true]);
    // The measure is the fewest missing lines among the options, here 2, not zero; when all miss
    // equally, none is marked.
    const hepsiEksik = [secenek('enUcuz', 30, 2), secenek('tekDurak', 40, 2)];
    expect(hepsiEksik.map((s) => eksikliSecenek(s, hepsiEksik))).toEqual([false, false]);
  });

  it('the selection falls back to the first option when its kind is gone', () => {
    const secenekler = [secenek('enUcuz', 10), secenek('tekDurak', 12)];
    expect(gosterilenSecenek(secenekler, 'tekDurak')?.tur).toBe('tekDurak');
    expect(gosterilenSecenek(secenekler, 'ikiDurak')?.tur).toBe('enUcuz');
    expect(gosterilenSecenek(secenekler, undefined)?.tur).toBe('enUcuz');
    expect(gosterilenSecenek([], 'enUcuz')).toBeUndefined();
  });
});

describe('stops and the share text', () => {
  it('numbers stops in walking order from the start; a stall no longer visible goes last', () => {
    const plan: AlisverisPlani = {
      toplam: 0,
      eksik: [],
      duraklar: ['d', 'a', 'gitti', 'b', 'c'].map((tezgahId) => ({ tezgahId, kalemler: [], ara: 0 })),
    };
    // One latitude for all, so longitude alone sets the order: b, c, d, a from west to east.
    // "gitti" is in the plan but has no stall here.
    const tezgahlar = [
      tezgah('a', 27.5, {}),
      tezgah('b', 27.3, {}),
      tezgah('c', 27.4, {}),
      tezgah('d', 27.45, {}),
    ];
    const sira = (lng: number) =>
      duraklariSirala(plan, tezgahlar, { lat: 38.6, lng }).map((d) => `${d.no}${d.durak.tezgahId}`);
    expect(sira(27.29)).toEqual(['1b', '2c', '3d', '4a', '5gitti']);
    expect(sira(27.51)).toEqual(['1a', '2d', '3c', '4b', '5gitti']);
  });

  it('shares the first worked example to the character, stops in walking order', () => {
    const secenekler = secenekleriSec(planlariHesapla(birinciListe, [P, Q, R]));
    const gosterilen = secenekler[0]!;
    const adlar: Record<string, string> = { 'pc-Q': 'Ahmet’in Tezgâhı', 'pc-R': 'Yeşil Bahçe' };
    // The walk starts at 27.4, so R at 27.41 becomes stop 1 and Q at 27.42 stop 2, whatever order
    // the plan holds them in.
    const satirlar = duraklariSirala(gosterilen.plan, [P, Q, R], { lat: 38.6, lng: 27.4 }).map((d) =>
      durakSatiri({
        no: d.no,
        tezgahAdi: adlar[d.tezgah!.pazarciId] ?? '',
        siraNo: d.tezgah?.siraNo,
        kalemler: d.durak.kalemler,
        ara: d.durak.ara,
      }),
    );
    expect(
      planMetni(
        'Laleli Kapalı Pazaryeri',
        secenekEtiketleri[gosterilen.tur],
        gosterilen.plan.toplam,
        satirlar,
      ),
    ).toBe(
      '🧺 Laleli Kapalı Pazaryeri alışveriş planı (En ucuz, toplam 135₺)\n' +
        '1. durak · Yeşil Bahçe (Sıra B3): Sivri biber 1 kg, Maydanoz 1 demet — 65₺\n' +
        '2. durak · Ahmet’in Tezgâhı: Salçalık domates 2 kg — 70₺\n' +
        '\nSemtfiyat ile hazırlandı',
    );
  });

  it('an unknown stall-holder is a stall; amounts and quantities in Turkish notation', () => {
    // The subtotal is printed as given, not summed from the lines: 1234.5 stands beside a single
    // line of 52.5.
    expect(
      durakSatiri({
        no: 3,
        tezgahAdi: '',
        kalemler: [{ urunId: 'domates-salcalik', miktar: 1.5, tutar: 52.5 }],
        ara: 1234.5,
      }),
    ).toBe('3. durak · Tezgâh: Salçalık domates 1,5 kg — 1.234,5₺');
  });
});
