/*
 * Checks the query grammar and the SQL made from it without a database. Query strings go through
 * sorguCoz, and the result is either compared as plain data or passed to okumaSql and yazmaSql
 * with a small hand-made catalogue. The grammar knows no columns: a well-formed name the table
 * lacks passes the parser and is refused only when the SQL is built. Accepted and refused forms
 * sit in tables, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { listeCoz, SorguHatasi, sorguCoz, tercihCoz } from './sorgu.ts';
import { AdHatasi, katalogKur, okumaSql, yazmaSql } from './sql.ts';

/**
 * The types show up as casts in the expected SQL, and the key column `id` is the default conflict
 * target of the upsert test.
 */
const katalog = katalogKur([
  { tablo: 'tezgah_gunleri', sutun: 'id', tip: 'text', anahtar: true },
  { tablo: 'tezgah_gunleri', sutun: 'tarih', tip: 'date', anahtar: false },
  { tablo: 'tezgah_gunleri', sutun: 'pazarci_id', tip: 'text', anahtar: false },
  { tablo: 'tezgah_gunleri', sutun: 'guncellendi', tip: 'timestamptz', anahtar: false },
  { tablo: 'tezgah_gunleri', sutun: 'acik', tip: 'bool', anahtar: false },
]);
const tg = katalog.get('tezgah_gunleri')!;

describe('sorguCoz: what the client sends', () => {
  it.each([
    [
      'select=*&tarih=eq.2026-12-23',
      { secim: null, filtreler: [{ sutun: 'tarih', islec: 'eq', degil: false, deger: '2026-12-23' }] },
    ],
    [
      'select=id%2C+ad%2C%20tezgah_adi',
      { secim: [{ sutun: 'id' }, { sutun: 'ad' }, { sutun: 'tezgah_adi' }], filtreler: [] },
    ],
    ['select=kim:pazarci_id', { secim: [{ takma: 'kim', sutun: 'pazarci_id' }], filtreler: [] }],
    // the value is everything after the first dot, dots and commas included
    [
      'id=eq.p1-2026-12-23-a.b,c',
      { secim: null, filtreler: [{ sutun: 'id', islec: 'eq', degil: false, deger: 'p1-2026-12-23-a.b,c' }] },
    ],
    [
      'acik=not.is.true',
      { secim: null, filtreler: [{ sutun: 'acik', islec: 'is', degil: true, deger: 'true' }] },
    ],
  ])('%s', (arama, beklenen) => {
    // A partial match: the empty `siralama` need not be listed, but the arrays that are named must
    // agree in length.
    expect(sorguCoz(arama)).toMatchObject(beklenen);
  });

  it('reads order, limit and on_conflict as the client writes them', () => {
    const q = sorguCoz('order=tarih.desc%2Cguncellendi.desc.nullslast&limit=1&offset=2&on_conflict=id');
    expect(q.siralama).toEqual([
      { sutun: 'tarih', yon: 'desc' },
      { sutun: 'guncellendi', yon: 'desc', boslar: 'last' },
    ]);
    expect([q.limit, q.offset, q.cakisma]).toEqual([1, 2, ['id']]);
  });

  it.each([
    ['(a,b)', ['a', 'b']],
    ['()', []],
    ['("a,b",c)', ['a,b', 'c']],
    // inner quotes are not escaped by the client
    ['("say "hi" ok",x)', ['say "hi" ok', 'x']],
    ['("(x)")', ['(x)']],
  ])('in-list %s', (ham, beklenen) => {
    expect(listeCoz(ham)).toEqual(beklenen);
  });

  // The rows break different rules: `2026` has no operator, `in.a,b` lacks parentheses, and `1e3`
  // is a number to JavaScript but not a run of digits.
  it.each([
    'tarih=foo.bar',
    'tarih=2026',
    'tarih=in.a,b',
    'tarih=in.("a)',
    'acik=is.maybe',
    'limit=-1',
    'limit=1e3',
    'order=tarih.sideways',
    'select=count(*)',
    'select=id::text',
    'select=fiyatlar->x',
    'select="a',
    'select=id;drop table x',
    'select="x"" from pg_user --":id',
    'order=id;drop',
    'a b=eq.1',
    'limit=1&limit=2',
    'on_conflict=',
  ])('refuses %s', (arama) => {
    expect(() => sorguCoz(arama)).toThrow(SorguHatasi);
  });
});

describe('the SQL built from a parsed query', () => {
  // The hostile text is one whole `eq` value, so it must turn up in `params` and nowhere in the
  // SQL. Numbering follows the filters: `$1` for the date, `$2` and `$3` for the list.
  it('passes values only as parameters and names only from the catalogue', () => {
    const { sql, params } = okumaSql(
      tg,
      sorguCoz('select=id&tarih=eq.2026-12-23\'; drop table x; --&id=in.(a,"b\'c")&order=tarih.desc'),
    );
    expect(sql).not.toContain('drop');
    expect(sql).toContain('"tarih" = $1::text::"pg_catalog"."date"');
    expect(sql).toContain('"id" in ($2::text::"pg_catalog"."text", $3::text::"pg_catalog"."text")');
    expect(params).toEqual(["2026-12-23'; drop table x; --", 'a', "b'c"]);
  });

  it.each([
    ['select=parola', '42703'],
    ['sifre=eq.1', '42703'],
    ['order=sifre', '42703'],
    ['select="tarih; drop"', '42703'],
  ])('unknown column in %s', (arama, kod) => {
    // Matching on `code` also proves who refused: a SorguHatasi from the parser carries no such
    // field.
    expect(() => okumaSql(tg, sorguCoz(arama))).toThrow(expect.objectContaining({ code: kod }));
  });

  it('caps the rows of a read', () => {
    // Nine digits are the most the parser accepts, so this limit gets through it and the builder
    // has to lower it.
    expect(okumaSql(tg, sorguCoz('limit=999999999')).sql).toContain('limit 5000');
  });

  // No `on_conflict` is given, so the target comes from the catalogue's key.
  it('upserts on the key by default and never updates the conflict column', () => {
    const { sql } = yazmaSql(tg, sorguCoz(''), ['id', 'acik'], '[]', {
      birlestir: true,
      yoksay: false,
      geriDondur: false,
    });
    expect(sql).toContain('on conflict ("id") do update set "acik" = excluded."acik"');
    expect(sql).not.toContain('returning');
  });

  it('refuses a body column the table does not have', () => {
    expect(() =>
      yazmaSql(tg, sorguCoz(''), ['id', 'x'], '[]', { birlestir: false, yoksay: false, geriDondur: false }),
    ).toThrow(AdHatasi);
  });
});

describe('tercihCoz', () => {
  // `return` occurs in both header lines; `minimal` from the first one stays.
  it('keeps the first occurrence of a key', () => {
    const t = tercihCoz(['resolution=merge-duplicates, return=minimal', 'return=representation']);
    expect([t.get('resolution'), t.get('return')]).toEqual(['merge-duplicates', 'minimal']);
  });
});
