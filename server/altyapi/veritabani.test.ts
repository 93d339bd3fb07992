/*
 * Checks two things the embedded database relies on: a commit flushes through the host before it
 * resolves, and importing the database module keeps V8 from collecting WebAssembly code. The first
 * test opens one directory twice, without durability and then with it, and counts flushes through
 * the handler KaliciNodeFS accepts. The second needs a child process, because V8 flags hold for a
 * whole process.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { afterAll, expect, it } from 'vitest';
import { KALICI_BASLANGIC, KaliciNodeFS, pgliteAc, pgliteSar } from './veritabani.ts';

const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-kalici-'));
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

it('the embedded database acknowledges a commit only after the disk has it, and opens a directory kept without', async () => {
  const veri = join(klasor, 'veri');
  const eski = await pgliteAc(veri, false);
  await eski.sorgu('create table t (v int)');
  await eski.sorgu('insert into t values (1)');
  await eski.kapat();

  let esitlenen = 0;
  const db = pgliteSar(
    await PGlite.create({
      fs: new KaliciNodeFS(veri, () => {
        // Stands in for fsyncSync, so calls are counted and no flush is made here.
        esitlenen++;
      }),
      startParams: KALICI_BASLANGIC,
    }),
  );
  try {
    expect(await db.sorgu('show fsync')).toEqual([{ fsync: 'on' }]);
    for (const v of [2, 3, 4]) {
      // Taken anew for each commit, so flushes from opening or from an earlier insert cannot
      // satisfy the check.
      const once = esitlenen;
      await db.islem((s) => s.sorgu('insert into t values ($1)', [v]));
      expect(esitlenen).toBeGreaterThan(once);
    }
    expect(await db.sorgu('select v from t order by v')).toEqual([{ v: 1 }, { v: 2 }, { v: 3 }, { v: 4 }]);
  } finally {
    await db.kapat();
  }
  // two data directories made and opened: slow on a busy machine
}, 90_000);

it('a process that opens the embedded database never collects its WebAssembly code, where Node 24 can abort', () => {
  // Instances made and closed in a row leave code behind that the collection would free; V8 traces each run.
  const betik = `
    import { setFlagsFromString } from 'node:v8';
    import { PGlite } from '@electric-sql/pglite';
    import './server/altyapi/veritabani.ts';
    setFlagsFromString('--trace-wasm-code-gc');
    for (let i = 0; i < 4; i++) { const p = new PGlite(); await p.query('select 1'); await p.close(); }
    globalThis.gc();
    await new Promise((coz) => setTimeout(coz, 300));
    console.log('bitti');`;
  // The script's relative import resolves from the working directory, so the tests must run from
  // the repository root.
  const r = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', '--input-type=module', '-e', betik],
    {
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  // Without this, a child that died early would pass, having traced nothing.
  expect(r.stdout).toContain('bitti');
  expect(`${r.stdout}${r.stderr}`).not.toContain('[wasm-gc]');
}, 90_000);
