// The sign-in remembered on this device, whichever repository keeps it: what the store reads at start and
// changes when a stall-holder signs in or out. Accounts handed out never carry the password digest.
import type { PazarciHesabi } from './hesapTurleri.ts';
import { kaynak } from './kaynak.ts';

/** The account remembered as signed in on this device, or nothing. */
export function oturumdakiHesap(): PazarciHesabi | undefined {
  return kaynak().hesap.oturumdakiHesap();
}

/** Demo mode: remembers the sign-in. Cloud mode remembered it when signing in. */
export function oturumuHatirla(id: string): void {
  kaynak().cihazHesaplari?.oturumuHatirla(id);
}

export function cikisYap(): void {
  kaynak().hesap.cikisYap();
}
