// How many realtime sockets the instance holds: per client address, and in all, below the process's file
// descriptor limit so that the page, REST and the database connections always have descriptors left.
import { readFileSync } from 'node:fs';

/** Descriptors kept for everything that is not a realtime socket. */
const PAY = 1024;
const VARSAYILAN_TOPLAM = 20_000;
export const VARSAYILAN_ADRES_SOKETI = 100;

/** The soft limit on open files, where the system tells it (Linux). */
export function tanimlayiciSiniri(limitler = '/proc/self/limits'): number | null {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limitler, 'utf8'));
    if (!m || m[1] === 'unlimited') return null;
    return Number(m[1]);
  } catch {
    return null;
  }
}

/** The global cap: the setting or a default, and never closer than PAY to the descriptor limit. */
export function toplamSoketSiniri(ayar: number | null, tanimlayici = tanimlayiciSiniri()): number {
  const tavan = tanimlayici === null ? Number.POSITIVE_INFINITY : Math.max(16, tanimlayici - PAY);
  return Math.min(ayar ?? VARSAYILAN_TOPLAM, tavan);
}

export type Ayirma = 'tamam' | 'adres' | 'toplam';

export function kapasiteKur(sinir: { adresBasina: number; toplam: number }) {
  const adresler = new Map<string, number>();
  let toplam = 0;
  return {
    /** Takes a place for a socket from `adres`, or says which cap is reached. */
    ayir(adres: string): Ayirma {
      const n = adresler.get(adres) ?? 0;
      if (toplam >= sinir.toplam) return 'toplam';
      if (n >= sinir.adresBasina) return 'adres';
      adresler.set(adres, n + 1);
      toplam++;
      return 'tamam';
    },
    birak(adres: string): void {
      const n = adresler.get(adres) ?? 0;
      if (n <= 1) adresler.delete(adres);
      else adresler.set(adres, n - 1);
      if (n > 0) toplam--;
    },
    toplam: () => toplam,
    sinir,
  };
}
