// Backups of either database. The embedded one is its data directory as a gzip'd tarball taken by PGlite
// itself; a PostgreSQL server gets its own tools (pg_dump's custom format, pg_restore). A restore never
// destroys what it replaces before the new copy is whole: the old data directory is kept beside it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import './wasmKodu.ts';
import { PGlite } from '@electric-sql/pglite';
import { kilitAl } from './kilit.ts';
import { calisandanYedekAl } from './yedekKanali.ts';

export type YedekTuru = 'pglite' | 'postgres';

/** What a backup file holds, by its first bytes. */
export function yedekTuru(bas: Uint8Array): YedekTuru | null {
  if (bas[0] === 0x1f && bas[1] === 0x8b) return 'pglite';
  if (Buffer.from(bas.subarray(0, 5)).toString('latin1') === 'PGDMP') return 'postgres';
  return null;
}

/** Takes the data directory's lock for the time of `is`: a running server holds it, and is refused. */
async function kilitliyken<T>(veri: string, is: () => Promise<T>): Promise<T> {
  let birak: () => void;
  try {
    birak = kilitAl(veri);
  } catch (e) {
    throw new Error(
      `Sunucu bu veri klasörünü kullanıyor; yedek için önce sunucuyu durdurun (${e instanceof Error ? e.message : e})`,
    );
  }
  try {
    return await is();
  } finally {
    birak();
  }
}

/** Written beside its final name and renamed: a backup file is whole or absent. */
function butunYaz(dosya: string, govde: Uint8Array): void {
  const gecici = `${dosya}.yaziliyor-${process.pid}`;
  try {
    writeFileSync(gecici, govde, { mode: 0o600 });
    renameSync(gecici, dosya);
  } finally {
    rmSync(gecici, { force: true });
  }
}

/**
 * The data directory as a tarball: taken by the running server when one holds the directory (it alone can
 * make the copy consistent), else by opening the directory here.
 */
export async function pgliteYedekle(veri: string, dosya: string): Promise<'calisan' | 'durmus'> {
  if (!existsSync(join(veri, 'PG_VERSION'))) throw new Error(`${veri} bir veri klasörü değil`);
  let birak: () => void;
  try {
    birak = kilitAl(veri);
  } catch (kilit) {
    let govde: Buffer;
    try {
      govde = await calisandanYedekAl(veri);
    } catch (e) {
      throw new Error(
        `Sunucu bu veri klasörünü kullanıyor ve tutarlı bir kopya veremedi (${e instanceof Error ? e.message : e}); yedek için sunucuyu durdurun (${kilit instanceof Error ? kilit.message : kilit})`,
      );
    }
    butunYaz(dosya, govde);
    return 'calisan';
  }
  try {
    const db = await PGlite.create(veri);
    try {
      const tar = await db.dumpDataDir('gzip');
      butunYaz(dosya, new Uint8Array(await tar.arrayBuffer()));
    } finally {
      await db.close();
    }
  } finally {
    birak();
  }
  return 'durmus';
}

/**
 * Unpacks the backup into a new directory beside `veri`, checks that it opens, then swaps it in. The
 * directory it replaces is renamed to `<veri>.eski-<time>`, and its name returned.
 */
export async function pgliteGeriYukle(veri: string, dosya: string): Promise<string | null> {
  const govde = readFileSync(dosya);
  if (yedekTuru(govde) !== 'pglite') throw new Error(`${dosya} gömülü veritabanının yedeği değil`);
  const ust = dirname(veri);
  mkdirSync(ust, { recursive: true });
  const yeni = join(ust, `.${basename(veri)}.geri-yukleniyor-${process.pid}`);
  rmSync(yeni, { recursive: true, force: true });
  const degistir = async (): Promise<string | null> => {
    mkdirSync(yeni, { mode: 0o700 });
    try {
      const db = await PGlite.create(yeni, { loadDataDir: new Blob([govde]) });
      try {
        await db.query('select count(*) from kimlik.gocler');
      } finally {
        await db.close();
      }
    } catch (e) {
      rmSync(yeni, { recursive: true, force: true });
      throw new Error(`yedek açılamadı: ${e instanceof Error ? e.message : e}`);
    }
    // The tarball holds the directory as the backup found it, lock file of that backup included.
    rmSync(join(yeni, 'semtfiyat.kilit'), { force: true });
    let eski: string | null = null;
    if (existsSync(veri)) {
      eski = `${veri}.eski-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      renameSync(veri, eski);
      // The old copy's lock is ours and goes with it.
      rmSync(join(eski, 'semtfiyat.kilit'), { force: true });
    }
    renameSync(yeni, veri);
    return eski;
  };
  if (!existsSync(veri)) return degistir();
  return kilitliyken(veri, degistir);
}

const PG_BIN = '/usr/lib/postgresql/15/bin';

function arac(ad: 'pg_dump' | 'pg_restore'): string {
  if (existsSync(join(PG_BIN, ad))) return join(PG_BIN, ad);
  return ad;
}

/** The connection as libpq's variables, so that the password never stands on a command line. */
export function baglantiOrtami(url: string): Record<string, string> {
  const u = new URL(url);
  const o: Record<string, string> = {};
  if (u.hostname) o.PGHOST = decodeURIComponent(u.hostname.replace(/^\[|\]$/g, ''));
  if (u.port) o.PGPORT = u.port;
  if (u.username) o.PGUSER = decodeURIComponent(u.username);
  if (u.password) o.PGPASSWORD = decodeURIComponent(u.password);
  const ad = decodeURIComponent(u.pathname.replace(/^\//, ''));
  if (ad) o.PGDATABASE = ad;
  const ssl = u.searchParams.get('sslmode');
  if (ssl) o.PGSSLMODE = ssl;
  const host = u.searchParams.get('host');
  if (host) o.PGHOST = host;
  return o;
}

function calistir(komut: string, argumanlar: string[], ortam: Record<string, string>): Promise<void> {
  return new Promise((coz, reddet) => {
    const c = spawn(komut, argumanlar, {
      env: { ...process.env, ...ortam },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let hata = '';
    c.stderr.on('data', (d: Buffer) => {
      if (hata.length < 4000) hata += d.toString();
    });
    c.on('error', (e) => reddet(new Error(`${basename(komut)} çalıştırılamadı: ${e.message}`)));
    c.on('close', (kod) =>
      kod === 0 ? coz() : reddet(new Error(`${basename(komut)} başarısız (${kod}): ${hata.trim()}`)),
    );
  });
}

export async function postgresYedekle(url: string, dosya: string): Promise<void> {
  // pg_dump reads in one snapshot: a running server may go on writing.
  await calistir(arac('pg_dump'), ['--format=custom', '--no-owner', '--file', dosya], baglantiOrtami(url));
}

export async function postgresGeriYukle(url: string, dosya: string): Promise<void> {
  const bas = readFileSync(dosya).subarray(0, 8);
  if (yedekTuru(bas) !== 'postgres') throw new Error(`${dosya} bir PostgreSQL yedeği değil`);
  const ortam = baglantiOrtami(url);
  // pg_restore writes a script unless it is given a database; the name is no secret, the password stays in
  // the environment.
  const ad = ortam.PGDATABASE ?? ortam.PGUSER ?? 'postgres';
  await calistir(
    arac('pg_restore'),
    [
      '--clean',
      '--if-exists',
      '--no-owner',
      '--single-transaction',
      '--exit-on-error',
      '--dbname',
      ad,
      dosya,
    ],
    ortam,
  );
}
