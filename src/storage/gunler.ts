import type { TezgahGunu } from '../catalog/index.ts';
import { bulut } from './bulutYuvasi.ts';
import { pazarcininSonGunu } from './tezgahlar.ts';

/** Cloud mode: fetches a day's stall-days (and a vendor's latest); nothing to fetch in demo mode. */
export function gunuGetir(tarih: string, pazarciId?: string): Promise<void> {
  const b = bulut();
  return b ? b.gunuGetir(tarih, pazarciId) : Promise.resolve();
}

/**
 * The vendor's latest stall-day: from the back end in cloud mode (merged into the list, so it can be
 * found by id afterwards), from this device's storage in demo mode.
 */
export function pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined> {
  const b = bulut();
  return b ? b.pazarciSonGunuGetir(pazarciId) : Promise.resolve(pazarcininSonGunu(pazarciId));
}
