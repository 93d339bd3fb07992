// What the browser benches share: the system's Chromium, its flags, and the production build served on loopback.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { build } from 'vite';
import { statikSun } from './statikSunucu.ts';

const KOK = join(import.meta.dirname, '..');

export function chromiumYolu(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser'])
      if (klasor && existsSync(join(klasor, ad))) return join(klasor, ad);
  }
  throw new Error('Chromium not found on PATH');
}

/**
 * Flags for a Chromium the bench starts itself. Playwright adds --no-sandbox on its own; a browser started
 * any other way needs it only as root, where the sandbox cannot start.
 */
export const BAYRAKLAR = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export const ortanca = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/** The production build in a folder of its own. */
export async function derle(onEk: string): Promise<{ klasor: string; sil: () => void }> {
  const klasor = mkdtempSync(join(tmpdir(), `semtfiyat-${onEk}-`));
  // Built as it ships, whoever asks: under the test runner NODE_ENV says "test", and the libraries' development
  // branches would stay in the bundle, some 5 KB gzip of the first screen that no phone receives.
  const ortam = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: KOK, logLevel: 'silent', build: { outDir: klasor, emptyOutDir: true } });
  } finally {
    if (ortam === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = ortam;
  }
  return { klasor, sil: () => rmSync(klasor, { recursive: true, force: true }) };
}

export interface SunulanUygulama {
  klasor: string;
  koken: string;
  kapat: () => Promise<void>;
}

/** Builds the app and serves the build the way its own server does, gzip included. */
export async function uygulamayiSun(onEk: string): Promise<SunulanUygulama> {
  const { klasor, sil } = await derle(onEk);
  try {
    const sunucu = await statikSun(klasor);
    return {
      klasor,
      koken: sunucu.koken,
      kapat: async () => {
        await sunucu.kapat();
        sil();
      },
    };
  } catch (hata) {
    sil();
    throw hata;
  }
}
