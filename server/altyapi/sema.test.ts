import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testVeritabanlari } from '../testKumesi.ts';
import { taziPglite } from '../testYardimci.ts';
import { type EskiZincir, eskiZincir } from './eskiZincir.ts';
import { gocleriUygula } from './gocler.ts';
import { semaResmi } from './semaResmi.ts';
import { pgliteSar, postgresAc, type Sorgucu, type Veritabani } from './veritabani.ts';

// The committed picture of the schema. After a deliberate change to the schema, write it again with
//   SEMA_YAZ=1 npx vitest run --config server/vitest.config.ts server/altyapi/sema.test.ts
// and read the difference before committing it.
const burasi = dirname(fileURLToPath(import.meta.url));
const SEMA = join(burasi, 'gocler', 'sema.txt');
const YAZ = process.env.SEMA_YAZ === '1';

const vt = testVeritabanlari();
let eski: EskiZincir;
beforeAll(async () => {
  eski = await eskiZincir();
});
afterAll(() => {
  eski?.kaldir();
});

async function ac(tur: 'pglite' | 'postgres'): Promise<Veritabani> {
  return tur === 'pglite' ? pgliteSar(await PGlite.create()) : postgresAc(await vt.kume!.yeniVeritabani(), 2);
}

/** Every row of the app's and the accounts' tables, but the migrations' own records. */
async function icerik(s: Sorgucu): Promise<Record<string, unknown[]>> {
  const tablolar = await s.sorgu<{ ad: string }>(
    `select n.nspname || '.' || c.relname as ad from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname in ('public', 'kimlik') and c.relkind = 'r' and c.relname not in ('gocler', 'nesneler')
     order by 1`,
  );
  const sonuc: Record<string, unknown[]> = {};
  for (const { ad } of tablolar) {
    sonuc[ad] = (await s.sorgu<{ r: string }>(`select to_jsonb(t)::text as r from ${ad} t order by 1`)).map(
      (x) => x.r,
    );
  }
  return sonuc;
}

// What the app writes in a day, so that the upgrade meets rows in every table the objects touch.
async function doldur(s: Sorgucu) {
  const kim = '33333333-3333-4333-8333-333333333333';
  const bugun = new Date().toISOString().slice(0, 10);
  await s.sorgu(
    `insert into kimlik.kullanicilar (id, eposta, sifre_ozet, meta)
     values ($1, 'p5551112233@pazarci.semtfiyat.app', 'x', '{"ad": "Ali", "tezgah_adi": "Ali Sebze"}')`,
    [kim],
  );
  await s.sorgu(
    `insert into public.tezgah_gunleri (id, pazarci_id, pazar_id, tarih, enlem, boylam, fiyatlar)
     values ($1, $2, 'laleli', $3, 38.6, 27.4,
             '[{"urunId": "domates", "birimFiyat": 25, "guncellendi": 1}, {"urunId": "biber", "birimFiyat": 40, "bitti": true}]')`,
    [`laleli-${bugun}-${kim}`, kim, bugun],
  );
  await s.sorgu(`update public.tezgah_gunleri set acik = false`);
  await s.sorgu(`insert into public.yoneticiler (id, ad) values (gen_random_uuid(), 'ayse')`);
  await s.sorgu(`insert into public.tezgah_ilgisi (pazarci_id, tarih, bakan) values ($1, $2, 3)`, [
    kim,
    bugun,
  ]);
}

/** The old chain's files up to `sonNo`, as a database left by an older release holds them. */
async function eskiZincirleKadar(db: Veritabani, sonNo: number) {
  await db.islem(async (s) => {
    await s.sorgu('create schema if not exists kimlik');
    await s.sorgu(
      'create table kimlik.gocler (no integer primary key, ad text not null, uygulandi timestamptz not null default now())',
    );
    for (const g of eski.gocler.filter((x) => x.no <= sonNo)) {
      await s.coklu(g.sql);
      await s.sorgu('insert into kimlik.gocler (no, ad) values ($1, $2)', [g.no, g.ad]);
    }
  });
}

describe.each(vt.turler)('the schema on %s', (tur) => {
  it('a new database migrates to the committed picture, and a second run changes nothing', async () => {
    const db = await ac(tur);
    try {
      expect((await gocleriUygula(db)).length).toBeGreaterThan(0);
      const resim = await semaResmi(db);
      if (YAZ && tur === 'pglite') writeFileSync(SEMA, resim);
      expect(resim).toBe(readFileSync(SEMA, 'utf8'));
      expect(await gocleriUygula(db)).toEqual([]);
    } finally {
      await db.kapat();
    }
  });

  it('a database migrated by the old chain comes out the same, its rows untouched', async () => {
    const db = await ac(tur);
    try {
      expect((await eski.uygula(db)).length).toBeGreaterThan(0);
      await doldur(db);
      const once = await icerik(db);
      const uygulanan = await gocleriUygula(db);
      // The objects' files and numbered migrations newer than the chain: none of the chain's comes again.
      const zincir = new Set(eski.gocler.map((g) => g.ad));
      expect(uygulanan.filter((a) => zincir.has(a))).toEqual([]);
      expect(uygulanan.some((a) => a.includes('/nesneler/'))).toBe(true);
      expect(await semaResmi(db)).toBe(readFileSync(SEMA, 'utf8'));
      expect(await icerik(db)).toEqual(once);
    } finally {
      await db.kapat();
    }
  });
});

describe('a database left part-way along the old chain', () => {
  // Just before and after the migrations whose objects moved to files: the numbered ones still pending then
  // meet the old forms of those objects, or none of them.
  it.each([4, 11, 12, 13, 15, 37, 38, 43])('up to %i comes out as the picture', async (sonNo) => {
    const db = pgliteSar(await PGlite.create());
    try {
      await eskiZincirleKadar(db, sonNo);
      await gocleriUygula(db);
      expect(await semaResmi(db)).toBe(readFileSync(SEMA, 'utf8'));
    } finally {
      await db.kapat();
    }
  });
});

describe('the picture', () => {
  // Each a change that makes a database behave otherwise, and each must show.
  it.each([
    ['a right taken away', 'revoke select on public.pazarlar from anon'],
    [
      'a function’s body',
      'create or replace function public.saat_mi(t text) returns boolean language sql immutable as $$ select true $$',
    ],
    [
      'a function’s rights',
      'grant execute on function public.pazarci_sil(uuid, uuid, text) to authenticated',
    ],
    ['a trigger switched off', 'alter table public.tezgah_gunleri disable trigger tezgah_gunu_tarihi'],
    ['a check dropped', 'alter table public.pazarlar drop constraint pazarlar_gunleri_gecerli'],
    ['a column’s default', 'alter table public.tezgah_gunleri alter column acik set default false'],
    [
      'a view that reads with its owner’s rights',
      'alter view public.pazar_ozetleri reset (security_invoker)',
    ],
    [
      'a view that counts hidden prices',
      `create or replace view public.gunluk_medyanlar as select urun_id, tarih,
         public.medyan(array_agg(birim_fiyat)) as medyan, count(*)::int as tezgah_sayisi
       from public.urun_fiyatlari group by urun_id, tarih`,
    ],
    ['a policy', 'drop policy tezgah_gunleri_gizli_degil on public.tezgah_gunleri'],
    ['an index', 'drop index public.urun_fiyatlari_tarih'],
    ['row security', 'alter table public.pazar_onerileri disable row level security'],
  ])('shows %s', async (_, degisiklik) => {
    const p = await taziPglite();
    try {
      const db = pgliteSar(p);
      const once = await semaResmi(db);
      await p.exec(degisiklik);
      expect(await semaResmi(db)).not.toBe(once);
    } finally {
      await p.close();
    }
  });
});
