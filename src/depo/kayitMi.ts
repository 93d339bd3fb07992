import type { TezgahGunu } from '../katalog/index.ts';

/**
 * Only records that the screens can draw pass; a stray element written by a
 * broken build or edited by hand must not take every market screen down with it.
 */
export function tezgahGunuMu(x: unknown): x is TezgahGunu {
  if (!x || typeof x !== 'object') return false;
  const g = x as Record<string, unknown>;
  const k = g.konum as Record<string, unknown> | null | undefined;
  return (
    typeof g.id === 'string' &&
    typeof g.pazarciId === 'string' &&
    typeof g.pazarId === 'string' &&
    typeof g.tarih === 'string' &&
    typeof g.acik === 'boolean' &&
    Array.isArray(g.fiyatlar) &&
    !!k &&
    typeof k === 'object' &&
    typeof k.lat === 'number' &&
    typeof k.lng === 'number'
  );
}
