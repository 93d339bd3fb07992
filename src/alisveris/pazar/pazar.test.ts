/*
 * Checks what a shopper is shown about one market: the bargain list, the offers for a product, the
 * lines about opening hours and the map pins. Stalls come from small builders that share one
 * running counter, so two stalls with equal prices still differ in seller id and position. The
 * offers that teklifler sorts are handed on to enUcuzTeklif and haritaNoktalari, which both depend
 * on that order.
 */
import { describe, expect, it } from 'vitest';
import { type Fiyat, pazarBul, type TezgahGunu } from '../../katalog/index.ts';
import { testFiyati, testTezgahGunu } from '../../katalog/testTezgahGunu.ts';
import { enUygunlar } from './enUygunlar.ts';
import { bekleyisYazisi, durumYazisi, enUcuzTeklif, haritaNoktalari, teklifler } from './pazarVerisi.ts';

const f = testFiyati;

/**
 * Shared by the whole module and not reset between tests, so expectations must not name a
 * particular id or position.
 */
let sayac = 0;
/**
 * The fields in ek are spread last and so override the defaults, as the siraNo cases below need.
 */
const tezgah = (fiyatlar: Fiyat[], ek: Partial<TezgahGunu> = {}): TezgahGunu => {
  sayac++;
  return testTezgahGunu({
    pazarciId: `t${sayac}`,
    tarih: '2026-06-06',
    konum: { lat: 38.6 + sayac / 1e4, lng: 27.4 },
    fiyatlar,
    ...ek,
  });
};

/** One stall per price, each listing only that product. */
const fiyatlarla = (urunId: string, ...fiyatlar: (number | Fiyat)[]) =>
  fiyatlar.map((p) => tezgah([typeof p === 'number' ? f(urunId, p) : p]));

describe('enUygunlar', () => {
  it('averages the available unit prices of at least three stalls and reports the lowest', () => {
    // The mean is (40 + 50 + 60) / 3 = 50, so the lowest price lies 10 / 50 = 0.2 below it.
    const sonuc = enUygunlar(fiyatlarla('elma', 40, 50, 60), 6);
    expect(sonuc).toEqual([{ urunId: 'elma', enDusuk: 40, indirim: 0.2 }]);
  });

  it.each<[string, (number | Fiyat)[], number | undefined]>([
    ['two stalls are no market average', [30, 60], undefined],
    ['a sold-out third stall does not make three', [30, 60, f('elma', 10, { bitti: true })], undefined],
    [
      'a sold-out price is neither the lowest nor in the mean',
      [40, 50, 60, f('elma', 5, { bitti: true })],
      40,
    ],
    ['a gap of 2 % is scatter, not a bargain', [98, 100, 102], undefined],
    ['exactly 5 % below the mean counts', [95, 100, 105], 95],
    ['a zero price is unusable and does not count', [0, 50, 60], undefined],
    ['equal prices everywhere are no discount', [50, 50, 50], undefined],
  ])('%s', (_ad, fiyatlar, enDusuk) => {
    // A product without a bargain is absent from the result, so the optional chaining turns an
    // empty list into the undefined that the table expects.
    expect(enUygunlar(fiyatlarla('elma', ...fiyatlar), 6)[0]?.enDusuk).toBe(enDusuk);
  });

  it('counts a product listed twice at one stall once', () => {
    // Counted per entry, 10, 10 and 50 would make three prices and a large discount; counted per
    // stall there are only two, too few for a mean.
    const cift = tezgah([f('elma', 10), f('elma', 10)]);
    expect(enUygunlar([cift, ...fiyatlarla('elma', 50)], 6)).toEqual([]);
  });

  it('orders by discount, equal discounts in catalog order, and keeps to the limit', () => {
    // Catalog order: domates-sofralik, patates, sogan-kuru, … elma, armut. Stalls list them in another order.
    const tezgahlar = [
      ...fiyatlarla('armut', 80, 100, 120), // 20 %
      ...fiyatlarla('elma', 40, 50, 60), // 20 %
      ...fiyatlarla('patates', 10, 25, 25), // 50 %
      ...fiyatlarla('sogan-kuru', 18, 20, 22), // 10 %
      ...fiyatlarla('bilinmeyen-urun', 1, 50, 50),
    ];
    // Armut's stalls come before elma's, yet elma leads at the same 20 %, so stall order does not
    // decide. The unknown product would top the list with 1 against a mean of about 33.67, but it
    // is left out.
    expect(enUygunlar(tezgahlar, 6).map((x) => x.urunId)).toEqual(['patates', 'elma', 'armut', 'sogan-kuru']);
    // The limit cuts after sorting: armut drops out although its discount equals elma's.
    expect(enUygunlar(tezgahlar, 2).map((x) => x.urunId)).toEqual(['patates', 'elma']);
    expect(enUygunlar(tezgahlar, 0)).toEqual([]);
  });
});

describe('teklifler', () => {
  it('puts available entries first, cheaper first, equal prices in stall order', () => {
    const [a, b, c, d, e] = [
      tezgah([f('elma', 50)]),
      tezgah([f('elma', 30, { bitti: true })]),
      tezgah([f('elma', 40)]),
      tezgah([f('elma', 40)]),
      tezgah([f('armut', 10)]),
    ];
    const sonuc = teklifler([a!, b!, c!, d!, e!], 'elma');
    // c and d both ask 40 and differ only through the counter, which is what lets this comparison
    // notice a swap. b is cheapest at 30 but sold out, so it goes last.
    expect(sonuc.map((t) => t.tezgah)).toEqual([c, d, a, b]);
    expect(enUcuzTeklif(sonuc)?.tezgah).toBe(c);
  });

  it('has no cheapest stall when every offer is sold out', () => {
    const sonuc = teklifler(
      fiyatlarla('elma', f('elma', 20, { bitti: true }), f('elma', 10, { bitti: true })),
      'elma',
    );
    // Sold-out offers are still sorted by price among themselves, here against the order of the
    // stalls.
    expect(sonuc.map((t) => t.fiyat.birimFiyat)).toEqual([10, 20]);
    expect(enUcuzTeklif(sonuc)).toBeUndefined();
  });
});

describe('the header line and the empty market text', () => {
  const persembe = pazarBul('persembe-eski-garaj')!;
  const horozkoy = pazarBul('horozkoy')!;
  // 4 June 2026 is a Thursday, 9 June a Tuesday.
  it.each([
    [persembe, new Date(2026, 5, 4, 7, 59), 'Bugün 08:00–18:00', 'Bugün 08:00–18:00 arası bekleniyor.'],
    [persembe, new Date(2026, 5, 4, 10, 30), 'Bugün 08:00–18:00', 'Bugün 08:00–18:00 arası bekleniyor.'],
    [persembe, new Date(2026, 5, 4, 18, 0), 'Bugün kapandı', 'Pazarcılar pazara geldikçe burada görünür.'],
    [
      persembe,
      new Date(2026, 5, 5, 10, 30),
      'Saatleri bilinmiyor',
      'Pazarcılar pazara geldikçe burada görünür.',
    ],
    [horozkoy, new Date(2026, 5, 9, 16, 59), 'Bugün 08:00–17:00', 'Bugün 08:00–17:00 arası bekleniyor.'],
    [horozkoy, new Date(2026, 5, 9, 17, 0), 'Bugün kapandı', 'Pazarcılar pazara geldikçe burada görünür.'],
  ])('%# %s at %s', (pazar, an, durum, bekleyis) => {
    // Date counts months from zero, so 5 is June. The cases at 18:00 and 17:00 show that the
    // closing minute itself already counts as closed, while 07:59, before opening, still shows the
    // hours.
    expect(durumYazisi(pazar, an)).toBe(durum);
    expect(bekleyisYazisi(pazar, an)).toBe(bekleyis);
  });
});

describe('haritaNoktalari', () => {
  const a = tezgah([f('elma', 50)], { siraNo: 'A1' });
  // No siraNo, which gives the "•" label, and a fractional price, which shows the decimal comma in
  // the price label.
  const b = tezgah([f('elma', 42.5)]);
  const c = tezgah([f('elma', 30, { bitti: true })], { siraNo: 'C3' });

  it('without a product: one stall pin per stall by row number, "•" without one', () => {
    expect(haritaNoktalari([a, b], undefined)).toEqual([
      { id: a.id, konum: a.konum, etiket: 'A1', tur: 'tezgah' },
      { id: b.id, konum: b.konum, etiket: '•', tur: 'tezgah' },
    ]);
  });

  it('with a product: price pins in offer order, the cheapest available one red and selected', () => {
    const n = haritaNoktalari([a, b, c], teklifler([a, b, c], 'elma'));
    // Only the picked pin carries secili, so the others are read as false. The order is that of
    // the offers, not of the stalls: b at 42.5, a at 50, then the sold-out c.
    expect(n.map((x) => [x.etiket, x.tur, x.secili ?? false])).toEqual([
      ['42,5₺', 'durak', true],
      ['50₺', 'tezgah', false],
      ['30₺', 'tezgah', false],
    ]);
  });

  it('with every offer sold out: plain pins with the last prices, none selected', () => {
    const n = haritaNoktalari([c], teklifler([c], 'elma'));
    expect(n).toEqual([{ id: c.id, konum: c.konum, etiket: '30₺', tur: 'tezgah' }]);
  });
});
