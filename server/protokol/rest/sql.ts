// Parsed queries turned into SQL. Every table and column name in the text comes from the catalogue the
// database gave us (and is quoted); every value travels as a parameter.
import type { Filtre, Secilen, Siralama, Sorgu } from './sorgu.ts';

export interface Tablo {
  ad: string;
  /** column name → type name (udt) in table order */
  sutunlar: Map<string, string>;
  /** column name → the type's schema-qualified, quoted name, for casts */
  turler: Map<string, string>;
  anahtar: string[];
}

export type Katalog = Map<string, Tablo>;

/** A name the catalogue does not know: answered like the database would (42703 / PGRST204). */
export class AdHatasi extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface HazirSorgu {
  sql: string;
  params: unknown[];
}

export const EN_COK_SATIR = 5000;

export function tirnakla(ad: string): string {
  return `"${ad.replaceAll('"', '""')}"`;
}

function sutun(t: Tablo, ad: string): string {
  if (!t.sutunlar.has(ad)) throw new AdHatasi('42703', `column ${t.ad}.${ad} does not exist`);
  return tirnakla(ad);
}

function secimListesi(t: Tablo, secim: Secilen[] | null): string {
  if (secim === null) return '*';
  return secim
    .map((s) => (s.takma ? `${sutun(t, s.sutun)} as ${tirnakla(s.takma)}` : sutun(t, s.sutun)))
    .join(', ');
}

const KARSILASTIRMA: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };

function kosul(t: Tablo, f: Filtre, params: unknown[]): string {
  const s = sutun(t, f.sutun);
  // Values go as text and the database converts them to the column's type, so a value that does not fit
  // is the database's error (22xxx, a 400), never the driver's.
  const yer = () => `$${params.length}::text::${t.turler.get(f.sutun) ?? 'text'}`;
  let ifade: string;
  if (f.islec === 'in') {
    const liste = f.deger as string[];
    if (liste.length === 0) ifade = 'false';
    else {
      const yerler = liste.map((d) => {
        params.push(d);
        return yer();
      });
      ifade = `${s} in (${yerler.join(', ')})`;
    }
  } else if (f.islec === 'is') {
    // the keyword was checked against a fixed list by the parser
    ifade = `${s} is ${f.deger as string}`;
  } else if (f.islec === 'like' || f.islec === 'ilike') {
    params.push((f.deger as string).replaceAll('*', '%'));
    ifade = `${s}::text ${f.islec} $${params.length}`;
  } else {
    params.push(f.deger);
    ifade = `${s} ${KARSILASTIRMA[f.islec]} ${yer()}`;
  }
  return f.degil ? `not (${ifade})` : ifade;
}

function siraIfadesi(t: Tablo, s: Siralama): string {
  const boslar = s.boslar ? ` nulls ${s.boslar}` : '';
  return `${sutun(t, s.sutun)} ${s.yon}${boslar}`;
}

/** GET: one row `{j: json array text, n: row count}`. */
export function okumaSql(t: Tablo, q: Sorgu): HazirSorgu {
  const params: unknown[] = [];
  const secim = secimListesi(t, q.secim);
  const nerede = q.filtreler.map((f) => kosul(t, f, params));
  const sira = q.siralama.map((s) => siraIfadesi(t, s));
  const limit = Math.min(q.limit ?? EN_COK_SATIR, EN_COK_SATIR);
  let ic = `select ${secim} from public.${tirnakla(t.ad)}`;
  if (nerede.length) ic += ` where ${nerede.join(' and ')}`;
  if (sira.length) ic += ` order by ${sira.join(', ')}`;
  ic += ` limit ${limit}`;
  if (q.offset) ic += ` offset ${q.offset}`;
  return {
    sql: `select coalesce(json_agg(_t), '[]')::text as j, count(*)::int as n from (${ic}) _t`,
    params,
  };
}

/** The number of rows the filters of `q` match, whatever its limit and offset: `{n}`. */
export function sayimSql(t: Tablo, q: Sorgu): HazirSorgu {
  const params: unknown[] = [];
  const nerede = q.filtreler.map((f) => kosul(t, f, params));
  let sql = `select count(*)::int as n from public.${tirnakla(t.ad)}`;
  if (nerede.length) sql += ` where ${nerede.join(' and ')}`;
  return { sql, params };
}

export interface YazmaSecenekleri {
  birlestir: boolean;
  yoksay: boolean;
  geriDondur: boolean;
}

/**
 * POST: rows given as a JSON array text; `sutunlar` are the body's keys (or `columns`). The values are
 * converted by the database itself from JSON to the column types.
 */
export function yazmaSql(
  t: Tablo,
  q: Sorgu,
  sutunlar: string[],
  govde: string,
  s: YazmaSecenekleri,
): HazirSorgu {
  for (const ad of sutunlar) {
    if (!t.sutunlar.has(ad)) {
      throw new AdHatasi('PGRST204', `Could not find the '${ad}' column of '${t.ad}' in the schema cache`);
    }
  }
  const tablo = `public.${tirnakla(t.ad)}`;
  const liste = sutunlar.map(tirnakla).join(', ');
  let sql =
    sutunlar.length === 0
      ? `insert into ${tablo} default values`
      : `insert into ${tablo} (${liste}) select ${liste} from json_populate_recordset(null::${tablo}, $1::json)`;
  if (s.birlestir || s.yoksay) {
    const hedef = q.cakisma ?? t.anahtar;
    if (hedef.length === 0) throw new AdHatasi('42P10', `table ${t.ad} has no key to resolve conflicts on`);
    const cakisma = hedef.map((a) => sutun(t, a)).join(', ');
    const guncel = sutunlar.filter((a) => !hedef.includes(a));
    if (s.yoksay || guncel.length === 0) sql += ` on conflict (${cakisma}) do nothing`;
    else
      sql += ` on conflict (${cakisma}) do update set ${guncel.map((a) => `${tirnakla(a)} = excluded.${tirnakla(a)}`).join(', ')}`;
  }
  const params = sutunlar.length === 0 ? [] : [govde];
  if (!s.geriDondur) return { sql, params };
  return {
    sql: `with _y as (${sql} returning *) select coalesce(json_agg(_t), '[]')::text as j, count(*)::int as n from (select ${secimListesi(t, q.secim)} from _y) _t`,
    params,
  };
}

/** The catalogue of schema `public`: tables, their columns with types, and primary keys. */
export const KATALOG_SQL = `
select c.relname as tablo, a.attname as sutun, t.typname as tip, tn.nspname as tip_sema,
       coalesce(a.attnum = any(i.indkey), false) as anahtar
from pg_class c
join pg_namespace n on n.oid = c.relnamespace
join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
join pg_type t on t.oid = a.atttypid
join pg_namespace tn on tn.oid = t.typnamespace
left join pg_index i on i.indrelid = c.oid and i.indisprimary
where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p')
order by c.relname, a.attnum`;

export function katalogKur(
  satirlar: { tablo: string; sutun: string; tip: string; tip_sema?: string; anahtar: boolean }[],
): Katalog {
  const k: Katalog = new Map();
  for (const r of satirlar) {
    let t = k.get(r.tablo);
    if (!t) {
      t = { ad: r.tablo, sutunlar: new Map(), turler: new Map(), anahtar: [] };
      k.set(r.tablo, t);
    }
    t.sutunlar.set(r.sutun, r.tip);
    t.turler.set(r.sutun, `${tirnakla(r.tip_sema ?? 'pg_catalog')}.${tirnakla(r.tip)}`);
    if (r.anahtar) t.anahtar.push(r.sutun);
  }
  return k;
}
