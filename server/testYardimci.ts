// For tests and benchmarks: a server on a free port with a fresh database, on PGlite or on a throwaway
// PostgreSQL 15 cluster in a temporary directory.
//
//   const s = await sunucuBaslatTest({ tur: 'pglite' });   // { url, anonKey, db, kapat }
//   const pg = await postgresBaslat();                      // { url(veritabani), kapat }
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { tezgahGunuId } from '../src/katalog/index.ts';
import type { SunucuAyarlari } from './altyapi/ayarlar.ts';
import { gocleriUygula } from './altyapi/gocler.ts';
import { pgliteSar, postgresAc } from './altyapi/veritabani.ts';
import { type BaslatSecenekleri, type CalisanSunucu, sunucuBaslat } from './sunucu.ts';
import { type SmsAyarlari, VARSAYILAN_SMS_SINIRLARI } from './uygulama/sms/index.ts';

export type VeritabaniTuru = 'pglite' | 'postgres';

const PG_BIN = process.env.SEMTFIYAT_PG_BIN ?? '/usr/lib/postgresql/15/bin';

export const postgresVarMi = (): boolean => existsSync(join(PG_BIN, 'initdb'));

export function bosPort(): Promise<number> {
  return new Promise((coz, reddet) => {
    const s = createServer();
    s.once('error', reddet);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => coz(port));
    });
  });
}

export interface PostgresKumesi {
  /** a URL for a new, empty database on the cluster */
  yeniVeritabani(): Promise<string>;
  /** Faults under a running server: stop the cluster (as `pg_ctl stop -m`), or start it again. */
  durdur(kip: 'fast' | 'immediate'): void;
  baslat(): void;
  /** The postmaster and its children: what kill -9 or SIGSTOP of the whole cluster hits. */
  surecler(): number[];
  kapat(): Promise<void>;
}

/** Starts a throwaway cluster (about a second); as root, it runs as the postgres user. */
export async function postgresBaslat(): Promise<PostgresKumesi> {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-pg-'));
  const veri = join(klasor, 'veri');
  const kok = process.getuid?.() === 0;
  const calistir = (komut: string, arg: string[]) => {
    const r = kok
      ? spawnSync('runuser', ['-u', 'postgres', '--', join(PG_BIN, komut), ...arg], { encoding: 'utf8' })
      : spawnSync(join(PG_BIN, komut), arg, { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`${komut}: ${r.stderr || r.stdout}`);
  };
  if (kok) {
    chmodSync(klasor, 0o755);
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    chownSync(klasor, uid, gid);
  }
  calistir('initdb', ['-D', veri, '--auth=trust', '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8']);
  const port = await bosPort();
  const baslat = () =>
    calistir('pg_ctl', [
      '-D',
      veri,
      '-l',
      join(klasor, 'gunluk'),
      '-o',
      `-p ${port} -k ${klasor} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`,
      '-w',
      'start',
    ]);
  baslat();
  const yonetici = `postgres://postgres@127.0.0.1:${port}/postgres`;
  let sayi = 0;
  return {
    async yeniVeritabani() {
      const ad = `deneme_${++sayi}`;
      const db = await postgresAc(yonetici, 1);
      try {
        await db.sorgu(`create database ${ad}`);
      } finally {
        await db.kapat();
      }
      return `postgres://postgres@127.0.0.1:${port}/${ad}`;
    },
    durdur: (kip) => calistir('pg_ctl', ['-D', veri, '-m', kip, '-w', 'stop']),
    baslat,
    surecler() {
      const ana = Number(readFileSync(join(veri, 'postmaster.pid'), 'utf8').split('\n')[0]);
      const cocuklar = readdirSync('/proc').flatMap((ad) => {
        if (!/^\d+$/.test(ad)) return [];
        try {
          // the parent pid is the 4th field after the parenthesised command name
          const stat = readFileSync(`/proc/${ad}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === ana ? [Number(ad)] : [];
        } catch {
          return [];
        }
      });
      return [ana, ...cocuklar];
    },
    async kapat() {
      try {
        if (existsSync(join(veri, 'postmaster.pid')))
          calistir('pg_ctl', ['-D', veri, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(klasor, { recursive: true, force: true });
      }
    },
  };
}

let sablon: Promise<PGlite> | null = null;

/** A migrated in-memory PGlite; clones of one migrated template are much cheaper than fresh starts. */
export async function taziPglite(): Promise<PGlite> {
  sablon ??= (async () => {
    const p = await PGlite.create();
    await gocleriUygula(pgliteSar(p));
    return p;
  })();
  return (await (await sablon).clone()) as PGlite;
}

export interface TestSunucusuSecenekleri extends Partial<SunucuAyarlari>, Pick<BaslatSecenekleri, 'simdi'> {
  tur?: VeritabaniTuru;
  /** the cluster to make the database on (postgres only) */
  kume?: PostgresKumesi;
}

/** Numbers taken as typed: for suites that are not about the SMS codes. */
export const DOGRULAMASIZ: SmsAyarlari = { tur: 'kapali', sinirlar: VARSAYILAN_SMS_SINIRLARI };

/** A server on a free port over a fresh database; sign-ups are immediate unless `sms` says otherwise. */
export async function sunucuBaslatTest(sec: TestSunucusuSecenekleri = {}): Promise<CalisanSunucu> {
  const { tur = 'pglite', kume, ...ayar } = { sms: DOGRULAMASIZ, ...sec };
  if (ayar.databaseUrl) return sunucuBaslat({ port: 0, ...ayar });
  if (tur === 'postgres') {
    if (!kume) throw new Error('postgres için bir küme gerekli');
    return sunucuBaslat({ port: 0, ...ayar, databaseUrl: await kume.yeniVeritabani() });
  }
  return sunucuBaslat({ port: 0, ...ayar, db: pgliteSar(await taziPglite()) });
}

/** The app's client against a test server, on the runtime's own WebSocket as in a browser. */
export function istemci(s: { url: string; anonKey: string }): SupabaseClient {
  return createClient(s.url, s.anonKey, { auth: { persistSession: false, autoRefreshToken: false } });
}

export const TEST_GIZLI = 'deneme-gizli-anahtar-yalnizca-testler-icin-0123456789';

/** Limits loose enough for suites that are not about them. */
export const GENIS_SINIRLAR = {
  hesapGiris: 1000,
  hesapAdresGiris: 1000,
  enUzunBekleme: 1,
  tezgahYazma: 100_000,
  gunlukOneri: 1000,
  gunlukIstek: 1000,
  tarihPayi: 1,
  adresGiris: 1000,
  adresKayit: 1000,
  adresYenileme: 1000,
  pencere: 900,
  kayitPencere: 3600,
  anonimOkuma: 1000,
};

export const EPOSTA_ALANI = 'pazarci.semtfiyat.app';

export const epostasi = (telefon: string) => `p${telefon}@${EPOSTA_ALANI}`;

/** Signs a new stall-holder up the way the app does: synthetic address, profile in the metadata. */
export async function kaydol(
  c: SupabaseClient,
  telefon: string,
  ad = 'Ayşe Yılmaz',
  tezgahAdi = 'Ayşe’nin Tezgâhı',
) {
  const { data, error } = await c.auth.signUp({
    email: epostasi(telefon),
    password: '123456',
    options: { data: { ad, tezgah_adi: tezgahAdi } },
  });
  if (error || !data.session || !data.user) throw error ?? new Error('oturum yok');
  return { id: data.user.id, oturum: data.session };
}

/** The date `fark` days from today (UTC), as a stall-day's `tarih`: the server takes only days near today. */
export const gunSonra = (fark = 0) => new Date(Date.now() + fark * 86_400_000).toISOString().slice(0, 10);

/** A stall-day row as the app writes it, by default today at a market of the directory. */
export function gunSatiri(pazarciId: string, ek: Record<string, unknown> = {}) {
  const pazar = (ek.pazar_id as string | undefined) ?? 'persembe-eski-garaj';
  const tarih = (ek.tarih as string | undefined) ?? gunSonra();
  return {
    id: tezgahGunuId(pazar, tarih, pazarciId),
    pazarci_id: pazarciId,
    pazar_id: pazar,
    tarih,
    enlem: 38.6191,
    boylam: 27.4289,
    sira_no: 'A3',
    acik: true,
    acilis: 1797984000000,
    kapatan: null,
    konum_kaynak: 'gps',
    fiyatlar: [
      { urunId: 'domates', birimFiyat: 32.5, paket: { miktar: 3, fiyat: 90 }, guncellendi: 1797984000000 },
    ],
    guncellendi: new Date().toISOString(),
    ...ek,
  };
}

/** Polls until `kosul` holds, for at most `ms`: a test waits for what it needs, never for a length of time. */
export async function bekle(kosul: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const son = Date.now() + ms;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error('beklenen olmadı');
    await new Promise((r) => setTimeout(r, 20));
  }
}
