// Numbered SQL migrations. `uygulama/` holds the app's schema (also applicable to a hosted instance),
// `platform/` what only this server needs; one numbering runs through both.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Veritabani } from './veritabani.ts';

const klasor = join(dirname(fileURLToPath(import.meta.url)), 'gocler');

export interface Goc {
  no: number;
  ad: string;
  sql: string;
}

export function gocleriOku(): Goc[] {
  const goclar: Goc[] = [];
  for (const alt of ['platform', 'uygulama']) {
    for (const dosya of readdirSync(join(klasor, alt))) {
      const m = /^(\d+)_.+\.sql$/.exec(dosya);
      if (!m) continue;
      goclar.push({
        no: Number(m[1]),
        ad: `${alt}/${dosya}`,
        sql: readFileSync(join(klasor, alt, dosya), 'utf8'),
      });
    }
  }
  goclar.sort((a, b) => a.no - b.no);
  for (let i = 1; i < goclar.length; i++) {
    if (goclar[i]!.no === goclar[i - 1]!.no) throw new Error(`iki göç aynı numarada: ${goclar[i]!.ad}`);
  }
  return goclar;
}

/**
 * Applies the migrations not yet applied, all in one transaction: a failing one leaves none of them applied.
 * Returns the names applied.
 */
export async function gocleriUygula(db: Veritabani): Promise<string[]> {
  const uygulanan: string[] = [];
  await db.islem(async (s) => {
    // Instances starting together on one database take turns here.
    await s.sorgu('select pg_advisory_xact_lock(727274)');
    await s.sorgu('create schema if not exists kimlik');
    await s.sorgu(
      'create table if not exists kimlik.gocler (no integer primary key, ad text not null, uygulandi timestamptz not null default now())',
    );
    const yapilmis = new Set(
      (await s.sorgu<{ no: number }>('select no from kimlik.gocler')).map((r) => r.no),
    );
    for (const g of gocleriOku()) {
      if (yapilmis.has(g.no)) continue;
      await s.coklu(g.sql);
      await s.sorgu('insert into kimlik.gocler (no, ad) values ($1, $2)', [g.no, g.ad]);
      uygulanan.push(g.ad);
    }
  });
  return uygulanan;
}
