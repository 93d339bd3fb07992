import type { TezgahGunu } from '../katalog/index.ts';
import { kaynak } from './kaynak.ts';

/** Cloud mode: fetches a day's stall-days (and a vendor's latest); nothing to fetch in demo mode. */
export function gunuGetir(tarih: string, pazarciId?: string): Promise<void> {
  return kaynak().okuma?.gunuGetir(tarih, pazarciId) ?? Promise.resolve();
}

/**
 * The vendor's latest stall-day: from the back end in cloud mode (merged into the list, so it can be
 * found by id afterwards), from this device's storage in demo mode.
 */
export function pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined> {
  return kaynak().tezgah.pazarciSonGunuGetir(pazarciId);
}
