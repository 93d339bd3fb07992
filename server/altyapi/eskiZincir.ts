// For tests: the numbered chain as the last release before functions, views and triggers had files of their own
// left it, with that release's runner, taken from git. Databases migrated by it are what the new runner and the
// printed schema must take over.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Veritabani } from './veritabani.ts';

const ESKI_SURUM = '9a97c7d';

export interface EskiZincir {
  /** its numbered migrations, in order */
  gocler: { no: number; ad: string; sql: string }[];
  /** its runner: every migration not yet applied, recorded in `kimlik.gocler` */
  uygula(db: Veritabani): Promise<string[]>;
  kaldir(): void;
}

export async function eskiZincir(): Promise<EskiZincir> {
  const klasor = mkdtempSync(join(tmpdir(), 'semtfiyat-eski-gocler-'));
  const burasi = dirname(fileURLToPath(import.meta.url));
  const kok = execFileSync('git', ['rev-parse', '--show-toplevel'], { cwd: burasi, encoding: 'utf8' }).trim();
  const arsiv = execFileSync(
    'git',
    ['archive', ESKI_SURUM, 'server/altyapi/gocler', 'server/altyapi/gocler.ts'],
    {
      cwd: kok,
      maxBuffer: 1 << 26,
    },
  );
  execFileSync('tar', ['-x', '-C', klasor], { input: arsiv });
  const eski = await import(pathToFileURL(join(klasor, 'server/altyapi/gocler.ts')).href);
  return {
    gocler: eski.gocleriOku(),
    uygula: eski.gocleriUygula,
    kaldir: () => rmSync(klasor, { recursive: true, force: true }),
  };
}
