// The databases a back-end test file runs on: PGlite always, and a throwaway PostgreSQL 15 cluster where
// Debian's binaries are installed. Kept apart from testYardimci.ts, which the benches import outside Vitest.
import { afterAll, beforeAll } from 'vitest';
import { type PostgresKumesi, postgresBaslat, postgresVarMi, type VeritabaniTuru } from './testYardimci.ts';

export interface TestVeritabanlari {
  turler: VeritabaniTuru[];
  /** The file's cluster once its tests run; undefined without PostgreSQL. */
  readonly kume: PostgresKumesi | undefined;
}

/** Registers the file's hooks: one cluster started before its tests and stopped after them. */
export function testVeritabanlari(): TestVeritabanlari {
  const pg = postgresVarMi();
  if (!pg) console.warn('PostgreSQL 15 bulunamadı: yalnızca PGlite denenir');
  let kume: PostgresKumesi | undefined;
  beforeAll(async () => {
    if (pg) kume = await postgresBaslat();
  });
  afterAll(async () => {
    await kume?.kapat();
  });
  return {
    turler: pg ? ['pglite', 'postgres'] : ['pglite'],
    get kume() {
      return kume;
    },
  };
}
