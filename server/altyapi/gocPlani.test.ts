/*
 * Checks the order of steps `gocPlani` works out for databases in different states, the errors it
 * throws for dependencies it cannot resolve, and how names are read from a file's heading. Small
 * factories build migrations and objects with empty SQL, since planning looks only at numbers,
 * names, digests and dependencies. Each step is then reduced to a short string, so a whole plan
 * compares as one list.
 */
import { describe, expect, it } from 'vitest';
import { type Adim, basliktakiAdlar, type Goc, gocPlani, type Nesne } from './gocPlani.ts';

const nesne = (ad: string, sonra: string[] = [], ozet = `${ad}-1`): Nesne => ({
  ad,
  dosya: `uygulama/nesneler/${ad}.sql`,
  sql: '',
  ozet,
  sonra,
});
const goc = (no: number, ister: string[] = []): Goc => ({ no, ad: `uygulama/${no}.sql`, sql: '', ister });
/**
 * `#2` is a numbered migration, `-x` a view dropped, `x!` an object made early for a migration,
 * and `x` its regular making.
 */
const adim = (a: Adim) =>
  a.tur === 'goc'
    ? `#${a.goc.no}`
    : a.tur === 'dusur'
      ? `-${a.nesne.ad}`
      : `${a.nesne.ad}${a.erken ? '!' : ''}`;

// saat_mi ← gunler_gecerli ← (a check in migration 2); gorunum, a view, stands alone.
const NESNELER = [
  { ...nesne('gorunum'), gorunum: 'public.gorunum' },
  nesne('gunler_gecerli', ['saat_mi']),
  nesne('saat_mi'),
];
const GOCLER = [goc(1), goc(2, ['gunler_gecerli']), goc(3)];
/**
 * Every object recorded with its current digest, so none is due; replacing one digest, as with
 * `eski`, marks that object as changed.
 */
const HEPSI = new Map(NESNELER.map((n) => [n.ad, n.ozet]));

describe('the migration plan', () => {
  it.each([
    {
      durum: 'a new database: what a migration needs comes ahead of it, and again at the end',
      yapilmis: [],
      uygulanmis: new Map<string, string>(),
      beklenen: [
        '-gorunum',
        '#1',
        'saat_mi!',
        'gunler_gecerli!',
        '#2',
        '#3',
        'gorunum',
        'saat_mi',
        'gunler_gecerli',
      ],
    },
    { durum: 'nothing changed', yapilmis: [1, 2, 3], uygulanmis: HEPSI, beklenen: [] },
    {
      durum: 'an object changed: it and what is built on it, nothing else',
      yapilmis: [1, 2, 3],
      uygulanmis: new Map([...HEPSI, ['saat_mi', 'eski']]),
      beklenen: ['saat_mi', 'gunler_gecerli'],
    },
    {
      durum:
        'a pending migration: views leave before it and come back after; a current need is not made again',
      yapilmis: [1],
      uygulanmis: HEPSI,
      beklenen: ['-gorunum', '#2', '#3', 'gorunum'],
    },
    {
      durum: 'a database whose objects no file recorded yet (the numbered chain made them)',
      yapilmis: [1, 2, 3],
      uygulanmis: new Map<string, string>(),
      beklenen: ['gorunum', 'saat_mi', 'gunler_gecerli'],
    },
  ])('$durum', ({ yapilmis, uygulanmis, beklenen }) => {
    // Independent objects go by name, but `saat_mi` precedes `gunler_gecerli` because the latter
    // is built on it.
    expect(gocPlani(GOCLER, NESNELER, new Set(yapilmis), uygulanmis).map(adim)).toEqual(beklenen);
  });

  it.each([
    ['an object waiting for itself through another', [nesne('a', ['b']), nesne('b', ['a'])], [], /birbirini/],
    ['an object built on no file', [nesne('a', ['yok'])], [], /bilinmeyen nesne "yok"/],
    ['a migration needing no file', [], [goc(1, ['yok'])], /uygulama\/1\.sql: bilinmeyen nesne "yok"/],
  ])('refuses %s', (_, nesneler, goclar, hata) => {
    // With nothing applied, `goc(1)` is pending; an applied migration's needs are not looked up.
    expect(() => gocPlani(goclar, nesneler, new Set(), new Map())).toThrow(hata);
  });

  it('reads the names from the heading comments only', () => {
    // A plain comment does not end the heading, so `c` counts; the `create` line does, so `d` is
    // ignored.
    const sql = '-- sonra: a, b\n-- A comment.\n-- sonra: c\ncreate view v as select 1;\n-- sonra: d\n';
    expect(basliktakiAdlar(sql, 'sonra')).toEqual(['a', 'b', 'c']);
    expect(basliktakiAdlar(sql, 'ister')).toEqual([]);
  });
});
