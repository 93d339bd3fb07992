// For tests: the numbered chain as the last release before functions, views and triggers had files of their own
// left it, with that release's runner, kept as its archive. Databases migrated by it are what the new runner and the
// printed schema must take over.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Veritabani } from './veritabani.ts';

// `git archive 9a97c7d server/altyapi/gocler server/altyapi/gocler.ts | gzip -9n` made it.
const ARSIV = fileURLToPath(new URL('./eskiZincir.tar.gz', import.meta.url));

export interface EskiZincir {
  /** its numbered migrations, in order */
  gocler: { no: number; ad: string; sql: string }[];
  /** its runner: every migration not yet applied, recorded in `kimlik.gocler` */
  uygula(db: Veritabani): Promise<string[]>;
  kaldir(): void;
}

export async function eskiZincir(): Promise<EskiZincir> {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-eski-gocler-'));
  // The archive is committed, not read from git's history: a shallow clone or an exported tree has none.
  execFileSync('tar', ['-xz', '-C', klasor, '-f', ARSIV]);
  const eski = await import(pathToFileURL(join(klasor, 'server/altyapi/gocler.ts')).href);
  return {
    gocler: eski.gocleriOku(),
    uygula: eski.gocleriUygula,
    kaldir: () => rmSync(klasor, { recursive: true, force: true }),
  };
}
