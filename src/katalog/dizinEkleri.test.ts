/*
 * Checks how the operator's records are validated and then laid over the built-in directory and
 * catalog. pazarOku and urunOku are tried alone first, then dizinEkle runs them over whole lists
 * and the results are read back through the lookups and the search. That step changes the
 * module-level lists in place, and nothing here restores them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { dizinEkle, pazarOku, urunOku } from './dizinEkleri.ts';
import { katalog, urunAra, urunBul } from './katalog.ts';
import { pazarBul, pazarListesi } from './pazarlar.ts';

/**
 * A valid record. The rejection cases each spread one bad field over it, so that field alone
 * explains the refusal.
 */
const pazar = {
  id: 'muradiye',
  ad: 'Muradiye Pazarı',
  sehir: 'Manisa',
  ilce: 'Şehzadeler',
  konum: { lat: 38.65, lng: 27.35 },
  gunler: [{ gun: 0, acilis: '08:00', kapanis: '16:00' }],
};
const urun = {
  id: 'enginar-kalbi',
  ad: 'Enginar kalbi',
  kategori: 'Sebze',
  birim: 'adet',
  taban: 25,
  ikon: '🌿',
  esAnlamlar: ['enginar'],
  resim: 'herb',
};

describe('the operator’s records are checked like the built-in ones', () => {
  // Opening and closing times are compared as text, which gives clock order because both must
  // first match the zero-padded HH:MM pattern. That pattern ends at 23:59, so 24:00 fails.
  it.each([
    ['an id with capitals', { id: 'Muradiye' }],
    ['an id with digits', { id: 'pazar-2' }],
    ['a blank name', { ad: '  ' }],
    ['a position off the globe', { konum: { lat: 95, lng: 27 } }],
    ['a position as text', { konum: { lat: '38.6', lng: 27 } }],
    ['weekday 7', { gunler: [{ gun: 7, acilis: '08:00', kapanis: '18:00' }] }],
    ['closing before opening', { gunler: [{ gun: 1, acilis: '18:00', kapanis: '08:00' }] }],
    ['a time of 24:00', { gunler: [{ gun: 1, acilis: '08:00', kapanis: '24:00' }] }],
    ['days not a list', { gunler: { gun: 1 } }],
  ])('a market with %s is left out', (_ad, bozuk) => {
    expect(pazarOku({ ...pazar, ...bozuk })).toBeUndefined();
  });

  it.each([
    ['an unknown category', { kategori: 'Et' }],
    ['an unknown unit', { birim: 'litre' }],
    ['a base price of 0', { taban: 0 }],
    ['a base price as text', { taban: '25' }],
  ])('a product with %s is left out', (_ad, bozuk) => {
    expect(urunOku({ ...urun, ...bozuk })).toBeUndefined();
  });

  it('a market without days and a product without a picture are fine', () => {
    expect(pazarOku({ ...pazar, gunler: [] })?.gunler).toEqual([]);
    expect(urunOku({ ...urun, resim: undefined, ikon: undefined })).toMatchObject({ ikon: '🛒' });
  });
});

describe('laid over the directory and the catalog', () => {
  it('a change keeps the market’s place, a new market follows, a bad row leaves the rest in', () => {
    const once = pazarListesi.length;
    const sira = pazarListesi.findIndex((p) => p.id === 'alaybey');
    // A copy with new days only; the remaining fields come from the built-in market and must pass
    // the same checks.
    const tatil = { ...pazarBul('alaybey')!, gunler: [{ gun: 2, acilis: '09:00', kapanis: '17:00' }] };
    // The counts cover accepted rows, replacements included: alaybey and muradiye make 2, while
    // `kotu` fails for want of a name and null is not an object.
    expect(dizinEkle({ pazarlar: [tatil, pazar, { id: 'kotu' }], urunler: [urun, null] })).toEqual({
      pazar: 2,
      urun: 1,
    });
    // Two markets were taken but the list grows by one, since alaybey is overwritten at its old
    // index.
    expect(pazarListesi).toHaveLength(once + 1);
    expect(pazarListesi[sira]!.gunler).toEqual(tatil.gunler);
    expect(pazarBul('alaybey')!.gunler).toEqual(tatil.gunler);
    expect(pazarListesi.at(-1)).toEqual(pazar);
    expect(pazarBul('muradiye')).toEqual(pazar);

    expect(katalog.at(-1)!.id).toBe('enginar-kalbi');
    expect(urunBul('enginar-kalbi')).toMatchObject({ ad: 'Enginar kalbi', resim: 'herb' });
    // found by name and synonym, after the built-in products that match
    expect(urunAra('enginar').map((u) => u.id)).toEqual(['enginar', 'enginar-kalbi']);
    expect(urunAra('kalbi').map((u) => u.id)).toEqual(['enginar-kalbi']);
  });

  // The inner `[]` is the argument itself, an array where an object is expected. The last case is
  // an object, but its fields are not arrays and count as empty lists.
  it.each([[null], ['metin'], [[]], [{ pazarlar: 'x', urunler: 5 }]])('%j adds nothing', (ham) => {
    expect(dizinEkle(ham)).toEqual({ pazar: 0, urun: 0 });
  });
});
