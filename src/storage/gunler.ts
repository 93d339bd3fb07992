import type { TezgahGunu } from '../catalog/index.ts';
import { bulut } from './bulut-yuvasi.ts';

/** Cloud mode: fetches a day's stall-days (and a vendor's latest); nothing to fetch in demo mode. */
export function gunuGetir(tarih: string, pazarciId?: string): Promise<void> {
  const b = bulut();
  return b ? b.gunuGetir(tarih, pazarciId) : Promise.resolve();
}

/** Cloud mode: the vendor's latest stall-day from the back end; in demo mode storage already holds it. */
export function pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined> {
  const b = bulut();
  return b ? b.pazarciSonGunuGetir(pazarciId) : Promise.resolve(undefined);
}
