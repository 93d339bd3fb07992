// The SQL migrations. `uygulama/` holds the app's schema (also applicable to a hosted instance), `platform/` what
// only this server needs; one numbering runs through both, and object names are unique across both.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Adim, basliktakiAdlar, type Goc, gocPlani, type Nesne } from './gocPlani.ts';
import type { Veritabani } from './veritabani.ts';

export type { Goc, Nesne } from './gocPlani.ts';

const KLASOR = join(dirname(fileURLToPath(import.meta.url)), 'gocler');
const BOLUMLER = ['platform', 'uygulama'] as const;
export type Bolum = (typeof BOLUMLER)[number];

export function gocleriOku(bolumler: readonly Bolum[] = BOLUMLER, klasor = KLASOR): Goc[] {
  const goclar: Goc[] = [];
  for (const alt of bolumler) {
    for (const dosya of readdirSync(join(klasor, alt))) {
      const m = /^(\d+)_.+\.sql$/.exec(dosya);
      if (!m) continue;
      const sql = readFileSync(join(klasor, alt, dosya), 'utf8');
      goclar.push({ no: Number(m[1]), ad: `${alt}/${dosya}`, sql, ister: basliktakiAdlar(sql, 'ister') });
    }
  }
  goclar.sort((a, b) => a.no - b.no);
  for (let i = 1; i < goclar.length; i++) {
    if (goclar[i]!.no === goclar[i - 1]!.no) throw new Error(`iki göç aynı numarada: ${goclar[i]!.ad}`);
  }
  return goclar;
}

const GORUNUM = /^\s*create\s+(?:or\s+replace\s+)?view\s+([\w.]+)/im;
const gorunumu = (sql: string): { gorunum?: string } => {
  const m = GORUNUM.exec(sql);
  return m ? { gorunum: m[1]! } : {};
};

export function nesneleriOku(bolumler: readonly Bolum[] = BOLUMLER, klasor = KLASOR): Nesne[] {
  const nesneler = new Map<string, Nesne>();
  for (const alt of bolumler) {
    const yer = join(klasor, alt, 'nesneler');
    if (!existsSync(yer)) continue;
    for (const dosya of readdirSync(yer).sort()) {
      if (!dosya.endsWith('.sql')) continue;
      const ad = dosya.slice(0, -'.sql'.length);
      if (nesneler.has(ad)) throw new Error(`iki nesne aynı adda: ${ad}`);
      const sql = readFileSync(join(yer, dosya), 'utf8');
      nesneler.set(ad, {
        ad,
        dosya: `${alt}/nesneler/${dosya}`,
        sql,
        ozet: createHash('sha256').update(sql).digest('hex'),
        sonra: basliktakiAdlar(sql, 'sonra'),
        ...gorunumu(sql),
      });
    }
  }
  return [...nesneler.values()];
}

/**
 * Applies what the files hold and the database does not, all in one transaction: a failing step leaves none of
 * them applied. Returns the files applied.
 */
export async function gocleriUygula(db: Veritabani, klasor = KLASOR): Promise<string[]> {
  const uygulanan: string[] = [];
  await db.islem(async (s) => {
    // Instances starting together on one database take turns here.
    await s.sorgu('select pg_advisory_xact_lock(727274)');
    await s.sorgu('create schema if not exists kimlik');
    await s.sorgu(
      'create table if not exists kimlik.gocler (no integer primary key, ad text not null, uygulandi timestamptz not null default now())',
    );
    await s.sorgu(
      'create table if not exists kimlik.nesneler (ad text primary key, ozet text not null, uygulandi timestamptz not null default now())',
    );
    const yapilmis = new Set(
      (await s.sorgu<{ no: number }>('select no from kimlik.gocler')).map((r) => r.no),
    );
    const uygulanmis = new Map(
      (await s.sorgu<{ ad: string; ozet: string }>('select ad, ozet from kimlik.nesneler')).map((r) => [
        r.ad,
        r.ozet,
      ]),
    );
    const nesneler = nesneleriOku(BOLUMLER, klasor);
    for (const a of gocPlani(gocleriOku(BOLUMLER, klasor), nesneler, yapilmis, uygulanmis)) {
      if (a.tur === 'dusur') {
        await s.coklu(dusurme(a.nesne.gorunum));
      } else if (a.tur === 'goc') {
        await s.coklu(a.goc.sql);
        await s.sorgu('insert into kimlik.gocler (no, ad) values ($1, $2)', [a.goc.no, a.goc.ad]);
        uygulanan.push(a.goc.ad);
      } else if (a.erken) {
        await s.coklu(
          `set local check_function_bodies = off;\n${a.nesne.sql}\nset local check_function_bodies = on;`,
        );
      } else {
        await s.coklu(a.nesne.sql);
        await s.sorgu(
          `insert into kimlik.nesneler (ad, ozet) values ($1, $2)
           on conflict (ad) do update set ozet = excluded.ozet, uygulandi = now()`,
          [a.nesne.ad, a.nesne.ozet],
        );
        uygulanan.push(a.nesne.dosya);
      }
    }
    // A file removed takes nothing with it (a numbered migration drops its object); only its record goes.
    await s.sorgu('delete from kimlik.nesneler where not (ad = any($1))', [nesneler.map((n) => n.ad)]);
  });
  return uygulanan;
}

const dusurme = (gorunum: string) => `drop view if exists ${gorunum};`;

/** The plan's steps as one SQL text, for a database whose migrations nobody records (a hosted instance). */
export function planMetni(adimlar: Adim[]): string {
  return adimlar
    .map((a) =>
      a.tur === 'dusur'
        ? `${dusurme(a.nesne.gorunum)}\n`
        : a.tur === 'goc'
          ? `-- ${a.goc.ad}\n${a.goc.sql}`
          : a.erken
            ? `-- ${a.nesne.dosya}, ahead of the migration that needs it\nset check_function_bodies = off;\n${a.nesne.sql}\nreset check_function_bodies;\n`
            : `-- ${a.nesne.dosya}\n${a.nesne.sql}`,
    )
    .join('\n');
}

/** The app's schema for a hosted instance that has every numbered migration up to `sonNo` (0: a new one). */
export function uygulamaSemasi(sonNo = 0): string {
  const goclar = gocleriOku(['uygulama']);
  const yapilmis = new Set(goclar.filter((g) => g.no <= sonNo).map((g) => g.no));
  return planMetni(gocPlani(goclar, nesneleriOku(['uygulama']), yapilmis, new Map()));
}
