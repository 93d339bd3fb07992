/*
 * Plays out contests for one lock file in a temporary directory, with a spawned `sleep` as the
 * other live process. Each case writes a lock by hand, calls `kilitAl` and looks at the file that
 * results. The cases share the directory, so each ends with its lock released.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baslangicZamani, kilitAl } from './kilit.ts';

describe('the data directory’s lock', () => {
  let klasor: string;
  let baska: ReturnType<typeof spawn>;
  beforeAll(() => {
    klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-kilit-'));
    baska = spawn('sleep', ['60']);
  });
  afterAll(() => {
    baska.kill('SIGKILL');
    rmSync(klasor, { recursive: true, force: true });
  });
  const yol = () => join(klasor, 'semtfiyat.kilit');
  // A function, because `baska` has no process id until `beforeAll` has run.
  const baskasi = () => ({ pid: baska.pid!, baslangic: baslangicZamani(baska.pid!) });

  it('is refused while the process that holds it runs, and released on demand', () => {
    writeFileSync(yol(), JSON.stringify(baskasi()));
    expect(() => kilitAl(klasor)).toThrow(`başka bir süreçte açık (pid ${baska.pid})`);
    // The refused attempt leaves the holder's file in place, so it must go before this process can
    // take the lock.
    rmSync(yol());
    const birak = kilitAl(klasor);
    expect(JSON.parse(readFileSync(yol(), 'utf8'))).toEqual({
      pid: process.pid,
      baslangic: baslangicZamani(process.pid),
    });
    // the same process opening it twice is refused too
    expect(() => kilitAl(klasor)).toThrow('başka bir süreçte açık');
    birak();
    expect(existsSync(yol())).toBe(false);
  });

  // The id 2 ** 22 + 1 is 4194305, one above the largest Linux allows. The live ids marked 'x/1'
  // need /proc: without it start times cannot be compared and the holder counts as running.
  it.each([
    // a container's server is PID 1 again after kill -9 and a restart
    [
      'its own id, from a process that started at another time',
      () => ({ pid: process.pid, baslangic: 'x/1' }),
    ],
    ['a live id given out again to another process', () => ({ ...baskasi(), baslangic: 'x/1' })],
    ['an id no process has', () => ({ pid: 2 ** 22 + 1, baslangic: 'x/1' })],
    ['the id alone, of no process (older lock)', () => 2 ** 22 + 1],
    ['the id alone, its own (older lock)', () => process.pid],
    ['garbage', () => 'kilit'],
  ])('left behind by a process that is gone (%s) is taken over', (_, icerik) => {
    writeFileSync(yol(), typeof icerik() === 'object' ? JSON.stringify(icerik()) : String(icerik()));
    const birak = kilitAl(klasor);
    expect(JSON.parse(readFileSync(yol(), 'utf8')).pid).toBe(process.pid);
    birak();
  });
});
