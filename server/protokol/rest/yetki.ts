// Every API statement runs inside a transaction that has first taken the caller's role and claims, so that
// the database's own grants and row-level security decide what it may see and do.

import type { Sorgucu, Veritabani, VeritabaniHatasi } from '../../altyapi/veritabani.ts';
import { type Iddialar, veritabaniIddialari } from '../kimlik/belirtec.ts';

const ROLLER = new Set(['anon', 'authenticated']);

export function rolIle<T>(
  db: Veritabani,
  iddialar: Iddialar,
  is: (s: Sorgucu) => Promise<T>,
  okuma = false,
): Promise<T> {
  // Only the two API roles are ever taken, whatever a token claims.
  if (!ROLLER.has(iddialar.role)) throw new Error('bilinmeyen rol');
  return db.rolIslemi(iddialar.role, veritabaniIddialari(iddialar), is, okuma);
}

/** The HTTP status of a database error, by SQLSTATE. */
export function hataDurumu(kod: string, rol: string): number {
  if (kod === '23505' || kod === '23503') return 409;
  if (kod === '42501') return rol === 'anon' ? 401 : 403;
  if (kod === '42P01' || kod === '42883') return 404;
  if (kod === '25006') return 405;
  if (kod.startsWith('08') || (kod.startsWith('53') && kod !== '53400')) return 503;
  if (kod === 'P0001') return 400;
  if (kod === '42P17') return 500;
  const sinif = kod.slice(0, 2);
  if (
    ['09', '25', '2D', '38', '39', '3B', '40', '54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(sinif)
  ) {
    return 500;
  }
  return 400;
}

export function hataGovdesi(e: VeritabaniHatasi): Record<string, string | null> {
  return { code: e.code ?? null, details: e.detail ?? null, hint: e.hint ?? null, message: e.message };
}
