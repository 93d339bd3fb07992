/*
 * Runs migrations on in-process PGlite databases. The first suite loads the printed app schema
 * into a database set up like a hosted instance, checks what each API role may do, and compares
 * the result with an instance brought up from the older chain. Its tests share one database and
 * depend on their order, since the sender test reads a row that an earlier case inserted. The
 * second suite applies a temporary folder of migrations, edits the files, and applies them again
 * to see which are run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gunSonra } from '../testYardimci.ts';
import { eskiZincir } from './eskiZincir.ts';
import { gocleriUygula, uygulamaSemasi } from './gocler.ts';
import { semaResmi } from './semaResmi.ts';
import { pgliteSar } from './veritabani.ts';

// A stand-in for a hosted instance: its roles, its auth.uid(), and its habit of granting everything on new
// public tables to both API roles. The app's own migrations must hold there on their own.
const BARINDIRILAN = `
create role anon nologin noinherit;
create role authenticated nologin noinherit;
create schema auth;
create function auth.uid() returns uuid language sql stable
  as $$ select nullif(current_setting('request.jwt.claims', true)::jsonb ->> 'sub', '')::uuid $$;
grant usage on schema auth to anon, authenticated;
alter default privileges in schema public grant all on tables to anon, authenticated;
alter default privileges in schema public grant all on sequences to anon, authenticated;
`;

describe('the app’s migrations on a hosted instance', () => {
  let db: PGlite;
  const kim = '22222222-2222-4222-8222-222222222222';
  const gunId = `laleli-${gunSonra()}-${kim}`;
  // Runs one statement under an API role and returns `ok` or the SQLSTATE; 42501 is insufficient
  // privilege. The settings are local to the transaction, so role and claims do not leak into the
  // next call. A success is committed and its rows stay. An update that matches no row is also
  // `ok`, so the result tells whether the statement was refused, not whether it changed anything.
  const olarak = async (rol: string, sql: string) => {
    try {
      await db.transaction(async (tx) => {
        await tx.query("select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)", [
          rol,
          JSON.stringify({ sub: kim, role: rol }),
        ]);
        await tx.query(sql);
      });
      return 'ok';
    } catch (e) {
      return (e as { code?: string }).code;
    }
  };

  beforeAll(async () => {
    db = await PGlite.create();
    // Must come before the schema: default privileges apply only to tables created after them, and
    // the app's grants and policies name these roles.
    await db.exec(BARINDIRILAN);
    await db.exec(uygulamaSemasi());
    await db.query('insert into pazarcilar (id, ad, tezgah_adi) values ($1, $2, $3)', [
      kim,
      'Ali',
      'Ali Sebze',
    ]);
    await db.query(
      `insert into tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
       values ($1, $2, 'laleli', $3, 38.6, 27.4, '[]')`,
      [gunId, kim, gunSonra()],
    );
  });
  afterAll(async () => {
    await db?.close();
  });

  it.each([
    ['anon', 'select * from tezgah_gunleri', 'ok'],
    ['anon', `update tezgah_gunleri set acik = false`, '42501'],
    ['authenticated', `delete from tezgah_gunleri`, '42501'],
    ['authenticated', `update tezgah_gunleri set acik = false where id = '${gunId}'`, 'ok'],
    ['authenticated', `update urun_istekleri set durum = 'kabul'`, '42501'],
    ['authenticated', `insert into urun_istekleri (ad) values ('Enginar')`, 'ok'],
    [
      'authenticated',
      `insert into urun_istekleri (ad, pazarci_id) values ('Enginar', gen_random_uuid())`,
      '42501',
    ],
    ['authenticated', `update pazarcilar set ad = 'Başka'`, '42501'],
    ['anon', `insert into pazar_onerileri (ad, enlem, boylam) values ('x', 1, 1)`, '42501'],
  ])('as %s: %s → %s', async (rol, sql, beklenen) => {
    expect(await olarak(rol, sql)).toBe(beklenen);
  });

  it('records the sender of a request from the token', async () => {
    // One row is expected because the refused inserts were rolled back. The accepted one named no
    // `pazarci_id`, so the value has to come from the token's `sub`.
    const r = await db.query<{ pazarci_id: string }>('select pazarci_id from urun_istekleri');
    expect(r.rows).toEqual([{ pazarci_id: kim }]);
  });

  it('takes an instance that ran the older files to the same schema, with the text printed for what followed', async () => {
    const zincir = await eskiZincir();
    const eski = await PGlite.create();
    try {
      await eski.exec(BARINDIRILAN);
      const uygulama = zincir.gocler.filter((g) => g.ad.startsWith('uygulama/'));
      // Executed as plain SQL, so no record of the applied migrations is written, as on an
      // instance where the files were run by hand.
      for (const g of uygulama) await eski.exec(g.sql);
      // The highest old number becomes `sonNo`: numbered migrations up to it are left out, while
      // every object file is printed, since no digests are known.
      await eski.exec(uygulamaSemasi(Math.max(...uygulama.map((g) => g.no))));
      expect(await semaResmi(pgliteSar(eski))).toBe(await semaResmi(pgliteSar(db)));
    } finally {
      await eski.close();
      zincir.kaldir();
    }
  });
});

describe('the migrations of a release after the last', () => {
  let klasor: string;
  const yaz = (yol: string, sql: string) => {
    mkdirSync(join(klasor, yol, '..'), { recursive: true });
    writeFileSync(join(klasor, yol), sql);
  };
  beforeAll(() => {
    klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-gocler-'));
    // `gocleriOku` lists both folders and would throw if one were missing; only the `nesneler`
    // folders may be absent.
    mkdirSync(join(klasor, 'platform'));
    yaz('uygulama/0001_fiyat.sql', 'create table public.fiyat (urun text, tl integer);');
    yaz(
      'uygulama/nesneler/ozet.sql',
      'create or replace function public.ozet() returns int language sql as $$ select 1 $$;',
    );
    // The file drops its own view first because a plain `create view` fails when the view already
    // exists, as it does when only this file's text changes.
    yaz(
      'uygulama/nesneler/pahali.sql',
      'drop view if exists public.pahali;\ncreate view public.pahali as select urun, tl from public.fiyat where tl > 100;',
    );
  });
  afterAll(() => {
    rmSync(klasor, { recursive: true, force: true });
  });

  it('changes a column a view reads, makes a changed object again, and leaves the current ones be', async () => {
    const db = pgliteSar(await PGlite.create());
    try {
      await gocleriUygula(db, klasor);
      await db.sorgu(`insert into public.fiyat values ('domates', 250)`);
      // PostgreSQL refuses to change the type of a column a view uses, so this passes only because
      // the plan drops `pahali` beforehand.
      yaz('uygulama/0002_kurus.sql', 'alter table public.fiyat alter column tl type numeric(10, 2);');
      yaz(
        'uygulama/nesneler/ozet.sql',
        'create or replace function public.ozet() returns int language sql as $$ select 2 $$;',
      );
      // `pahali.sql` is unchanged but listed, because its view was dropped for the migration and
      // had to be made again. The drop itself is not reported.
      expect(await gocleriUygula(db, klasor)).toEqual([
        'uygulama/0002_kurus.sql',
        'uygulama/nesneler/ozet.sql',
        'uygulama/nesneler/pahali.sql',
      ]);
      // The row outlives the type change: 250 reads as 250.00 under `numeric(10, 2)` and still
      // passes the view's `tl > 100`.
      expect(await db.sorgu('select urun, tl::text as tl, public.ozet() as ozet from public.pahali')).toEqual(
        [{ urun: 'domates', tl: '250.00', ozet: 2 }],
      );
      // The second run recorded migration 2 and the new digests, so a third finds no step to take.
      expect(await gocleriUygula(db, klasor)).toEqual([]);
    } finally {
      await db.kapat();
    }
  });
});
