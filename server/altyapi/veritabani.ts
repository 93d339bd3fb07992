// One face over the two databases the server runs on: embedded PGlite (a data directory, or memory)
// and a PostgreSQL server reached by URL.
import { fsyncSync } from 'node:fs';
import './wasmKodu.ts';
import { PGlite } from '@electric-sql/pglite';
import { NodeFS } from '@electric-sql/pglite/nodefs';
import pg from 'pg';
import { type Abone, type DinleyiciDurumu, pgDinleyici } from './dinleyici.ts';
import { kesintiKoduMu, kesintiMi, VeritabaniKesintisi } from './kesinti.ts';

export type Satir = Record<string, unknown>;

export interface Sorgucu {
  sorgu<T = Satir>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Runs a text of several statements without parameters (migrations). */
  coklu(sql: string): Promise<void>;
}

export interface Veritabani extends Sorgucu {
  readonly tur: 'pglite' | 'postgres';
  /** Runs `is` in one transaction; a thrown error rolls it back. */
  islem<T>(is: (s: Sorgucu) => Promise<T>): Promise<T>;
  /**
   * Like `islem`, but the transaction first takes `rol` and the request claims (both made by the server,
   * never taken from a request as they are). `okuma` marks a read whose commit may finish after the answer.
   */
  rolIslemi<T>(rol: string, iddialar: string, is: (s: Sorgucu) => Promise<T>, okuma?: boolean): Promise<T>;
  /** Hands every notification payload on `kanal` to the subscriber, and tells it of gaps in the feed. */
  dinle(kanal: string, abone: Abone): Promise<void>;
  dinleyiciDurumu(): DinleyiciDurumu;
  /**
   * The embedded database's data directory as a gzip'd tarball, taken between two transactions with no
   * statement running: what it gives back opens as the database stood at that moment.
   */
  anlikKopya?(): Promise<Uint8Array>;
  kapat(): Promise<void>;
}

/** A database error as both drivers report it. */
export interface VeritabaniHatasi {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function veritabaniHatasiMi(e: unknown): e is VeritabaniHatasi {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string';
}

/**
 * A data directory whose acknowledged writes survive a power cut. PGlite starts PostgreSQL with fsync off,
 * and the file system it mounts has no fsync: here PostgreSQL runs with fsync on and its WAL flushed by
 * fsync(), which reaches the host's fsync through the handler added below. Each commit then waits for the
 * disk.
 */
export class KaliciNodeFS extends NodeFS {
  constructor(
    veri: string,
    private readonly esitle: (fd: number) => void = fsyncSync,
  ) {
    super(veri);
  }

  override async init(pg: PGlite, secenek: Parameters<NodeFS['init']>[1]) {
    const { emscriptenOpts } = await super.init(pg, secenek);
    const onceki = emscriptenOpts.preRun ?? [];
    return {
      emscriptenOpts: {
        ...emscriptenOpts,
        preRun: [
          ...(Array.isArray(onceki) ? onceki : [onceki]),
          (m: { NODEFS: { stream_ops: Record<string, unknown> } }) => {
            m.NODEFS.stream_ops.fsync = (akim: { nfd?: number }) => {
              if (akim.nfd !== undefined) this.esitle(akim.nfd);
            };
          },
        ],
      } as typeof emscriptenOpts,
    };
  }
}

/** PGlite's own start parameters, but for "-F" (fsync off). */
export const KALICI_BASLANGIC = [
  ...PGlite.defaultStartParams.filter((p) => p !== '-F'),
  '-c',
  'wal_sync_method=fsync',
];

/** `kalici`: every commit reaches the disk before it is acknowledged (a data directory only). */
export async function pgliteAc(veri: string | null, kalici = true): Promise<Veritabani> {
  if (!veri) return pgliteSar(await PGlite.create());
  if (!kalici) return pgliteSar(await PGlite.create(veri));
  const db = await PGlite.create({ fs: new KaliciNodeFS(veri), startParams: KALICI_BASLANGIC });
  // What was written before the handler was in place (a new directory's first files) goes to disk now.
  await db.query('checkpoint');
  return pgliteSar(db);
}

export function pgliteSar(db: PGlite): Veritabani {
  const sorgucu = (q: Pick<PGlite, 'query' | 'exec'>): Sorgucu => ({
    async sorgu<T>(sql: string, params?: unknown[]) {
      return (await q.query<T>(sql, params)).rows;
    },
    async coklu(sql) {
      await q.exec(sql);
    },
  });
  return {
    tur: 'pglite',
    ...sorgucu(db),
    islem: (is) => db.transaction((tx) => is(sorgucu(tx))),
    rolIslemi: (rol, iddialar, is) =>
      db.transaction(async (tx) => {
        await tx.query(ROL_SQL, [rol, iddialar]);
        return is(sorgucu(tx));
      }),
    async dinle(kanal, abone) {
      await db.listen(kanal, abone.bildirim);
    },
    // In the same process as the database: notifications cannot be missed.
    dinleyiciDurumu: () => ({ durum: 'dinliyor', sonKopma: null, kopmaSayisi: 0, deneme: 0 }),
    async anlikKopya() {
      // The checkpoint makes the copy need little replay; the copy itself is taken holding the lock that every
      // transaction and statement takes, so none is half-way through it.
      await db.query('checkpoint');
      const tar = await db._runExclusiveTransaction(() => db.dumpDataDir('gzip', false));
      return new Uint8Array(await tar.arrayBuffer());
    },
    kapat: () => db.close(),
  };
}

const ROL_SQL = "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)";

/** Time-outs of the PostgreSQL pool, in milliseconds. */
export interface PostgresSecenekleri {
  havuz?: number;
  /** the longest a statement may run on the server; the client gives up a little after it */
  sorguSuresi?: number;
  /** the longest to wait for a connection, new or from the pool */
  baglantiSuresi?: number;
}

export const VARSAYILAN_SORGU_SURESI = 5000;
export const VARSAYILAN_BAGLANTI_SURESI = 3000;
/** A frozen server never cancels its statements itself: the client stops waiting this much later. */
const ISTEMCI_PAYI = 1000;

/**
 * The driver's failure as the server should see it: a lost, refused, timed-out or shutting-down
 * connection becomes a VeritabaniKesintisi; an error the statement itself caused is left alone.
 */
function kesintiye(e: unknown): unknown {
  if (e instanceof pg.DatabaseError) return kesintiKoduMu(e.code) ? new VeritabaniKesintisi(e.code!) : e;
  const kod = (e as { code?: unknown } | null)?.code;
  return new VeritabaniKesintisi(typeof kod === 'string' ? kod : e instanceof Error ? e.message : String(e));
}

const pgSorgucu = (c: pg.PoolClient): Sorgucu => ({
  sorgu: async (sql, params) => {
    try {
      return (await c.query(sql, params)).rows;
    } catch (e) {
      throw kesintiye(e);
    }
  },
  coklu: async (sql) => {
    try {
      await c.query(sql);
    } catch (e) {
      throw kesintiye(e);
    }
  },
});

/** `secenek` as a number is the pool size alone. */
export async function postgresAc(
  url: string,
  secenek: PostgresSecenekleri | number = {},
): Promise<Veritabani> {
  const sec = typeof secenek === 'number' ? { havuz: secenek } : secenek;
  const sorguSuresi = sec.sorguSuresi ?? VARSAYILAN_SORGU_SURESI;
  const p = new pg.Pool({
    connectionString: url,
    max: sec.havuz ?? 10,
    options: '-c TimeZone=UTC',
    connectionTimeoutMillis: sec.baglantiSuresi ?? VARSAYILAN_BAGLANTI_SURESI,
    statement_timeout: sorguSuresi,
    query_timeout: sorguSuresi + ISTEMCI_PAYI,
    // A transaction left open by a client that vanished must not hold its locks for ever.
    idle_in_transaction_session_timeout: sorguSuresi * 4,
    // Probes after 10 s idle, not the system's two hours: an idle connection a firewall dropped is found out.
    keepAlive: true,
    keepAliveInitialDelayMillis: 10_000,
  });
  // A client that loses its server, idle or lent out, must not take the process down: the pool drops
  // an idle one, and a lent one fails its next query, which releases it as broken.
  p.on('error', () => {});
  p.on('connect', (c) => c.on('error', () => {}));
  const bagla = async (): Promise<pg.PoolClient> => {
    try {
      return await p.connect();
    } catch (e) {
      throw kesintiye(e);
    }
  };
  /** Gives the client back; one that failed its connection is closed rather than lent again. */
  const birak = (c: pg.PoolClient, e?: unknown) => c.release(kesintiMi(e) ? (e as Error) : undefined);
  const dinleyici = pgDinleyici(url);

  await p.query('select 1');
  return {
    tur: 'postgres',
    async sorgu<T>(sql: string, params?: unknown[]) {
      try {
        return (await p.query(sql, params)).rows as T[];
      } catch (e) {
        throw kesintiye(e);
      }
    },
    async coklu(sql) {
      try {
        await p.query(sql);
      } catch (e) {
        throw kesintiye(e);
      }
    },
    async islem(is) {
      const c = await bagla();
      let hata: unknown;
      try {
        await pgSorgucu(c).sorgu('begin');
        const sonuc = await is(pgSorgucu(c));
        await pgSorgucu(c).sorgu('commit');
        return sonuc;
      } catch (e) {
        hata = e;
        // Over a lost connection the server rolls back by itself; asking would only wait out a time-out.
        if (!kesintiMi(e)) await c.query('rollback').catch((r: unknown) => (hata = kesintiye(r)));
        throw e;
      } finally {
        birak(c, hata);
      }
    },
    async rolIslemi(rol, iddialar, is, okuma = false) {
      const c = await bagla();
      let bitti = false;
      let hata: unknown;
      try {
        // One round trip opens the transaction and takes the role; the values are escaped literals
        // because the simple protocol that allows two statements takes no parameters.
        await pgSorgucu(c).coklu(
          `begin; select set_config('role', ${c.escapeLiteral(rol)}, true), set_config('request.jwt.claims', ${c.escapeLiteral(iddialar)}, true)`,
        );
        const sonuc = await is(pgSorgucu(c));
        if (okuma) {
          // The client queues the commit before whatever the next borrower sends; a commit that fails
          // breaks the connection, which the pool then drops.
          c.query('commit').catch(() => {});
          bitti = true;
          c.release();
        } else await pgSorgucu(c).sorgu('commit');
        return sonuc;
      } catch (e) {
        hata = e;
        if (!kesintiMi(e)) await c.query('rollback').catch((r: unknown) => (hata = kesintiye(r)));
        throw e;
      } finally {
        if (!bitti) birak(c, hata);
      }
    },
    dinle: (kanal, abone) => dinleyici.dinle(kanal, abone),
    dinleyiciDurumu: () => dinleyici.durum(),
    async kapat() {
      await dinleyici.kapat();
      await p.end();
    },
  };
}
