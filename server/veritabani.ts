// One face over the two databases the server runs on: embedded PGlite (a data directory, or memory)
// and a PostgreSQL server reached by URL.
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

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
  /** Calls `geriCagri` with every notification payload on `kanal`. */
  dinle(kanal: string, geriCagri: (yuk: string) => void): Promise<void>;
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

export async function pgliteAc(veri: string | null): Promise<Veritabani> {
  const db = veri ? await PGlite.create(veri) : await PGlite.create();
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
    async dinle(kanal, geriCagri) {
      await db.listen(kanal, geriCagri);
    },
    kapat: () => db.close(),
  };
}

const ROL_SQL = "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)";

const pgSorgucu = (c: pg.PoolClient): Sorgucu => ({
  sorgu: async (sql, params) => (await c.query(sql, params)).rows,
  coklu: async (sql) => {
    await c.query(sql);
  },
});

export async function postgresAc(url: string, havuz = 10): Promise<Veritabani> {
  const p = new pg.Pool({ connectionString: url, max: havuz, options: '-c TimeZone=UTC' });
  // An idle client that loses its server must not take the process down.
  p.on('error', () => {});
  let dinleyici: pg.Client | null = null;
  const kanallar = new Map<string, ((yuk: string) => void)[]>();
  let kapaniyor = false;

  const dinleyiciBagla = async (): Promise<void> => {
    const c = new pg.Client({ connectionString: url });
    c.on('notification', (n) => {
      for (const g of kanallar.get(n.channel) ?? []) g(n.payload ?? '');
    });
    c.on('error', () => {
      dinleyici = null;
      // A dropped LISTEN connection is opened again, or this instance would stop fanning out changes.
      if (!kapaniyor) setTimeout(() => void dinleyiciBagla().catch(() => {}), 1000).unref();
    });
    await c.connect();
    for (const k of kanallar.keys()) await c.query(`listen ${pg.escapeIdentifier(k)}`);
    dinleyici = c;
  };

  await p.query('select 1');
  return {
    tur: 'postgres',
    async sorgu<T>(sql: string, params?: unknown[]) {
      return (await p.query(sql, params)).rows as T[];
    },
    async coklu(sql) {
      await p.query(sql);
    },
    async islem(is) {
      const c = await p.connect();
      try {
        await c.query('begin');
        const sonuc = await is(pgSorgucu(c));
        await c.query('commit');
        return sonuc;
      } catch (e) {
        await c.query('rollback').catch(() => {});
        throw e;
      } finally {
        c.release();
      }
    },
    async rolIslemi(rol, iddialar, is, okuma = false) {
      const c = await p.connect();
      let bitti = false;
      try {
        // One round trip opens the transaction and takes the role; the values are escaped literals
        // because the simple protocol that allows two statements takes no parameters.
        await c.query(
          `begin; select set_config('role', ${c.escapeLiteral(rol)}, true), set_config('request.jwt.claims', ${c.escapeLiteral(iddialar)}, true), set_config('statement_timeout', '8s', true)`,
        );
        const sonuc = await is(pgSorgucu(c));
        if (okuma) {
          // The client queues the commit before whatever the next borrower sends.
          c.query('commit').catch(() => {});
          bitti = true;
          c.release();
        } else await c.query('commit');
        return sonuc;
      } catch (e) {
        await c.query('rollback').catch(() => {});
        throw e;
      } finally {
        if (!bitti) c.release();
      }
    },
    async dinle(kanal, geriCagri) {
      const liste = kanallar.get(kanal) ?? [];
      liste.push(geriCagri);
      kanallar.set(kanal, liste);
      if (!dinleyici) await dinleyiciBagla();
      else if (liste.length === 1) await dinleyici.query(`listen ${pg.escapeIdentifier(kanal)}`);
    },
    async kapat() {
      kapaniyor = true;
      await dinleyici?.end().catch(() => {});
      await p.end();
    },
  };
}
