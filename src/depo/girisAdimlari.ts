// The steps of registering, signing in and renewing a password, whichever repository takes them. Only the
// stall-holder's sign-in screens take them, so they load with those screens and not with the first one.
import { cihaz } from '../platform/index.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
import { kaynak } from './kaynak.ts';

export { MESAJ_HESAP_VAR } from './demo/hesaplar.ts';

// The screens offer code steps only in cloud mode; reaching one in demo mode is a programming error.
const yalnizBulut = () => Promise.reject(new Error('Bu işlem yalnız bulut kipinde var.'));

function anSayisi(an: number | Date | undefined): number {
  if (an instanceof Date) return an.getTime();
  return typeof an === 'number' && Number.isFinite(an) ? an : cihaz().saat.simdi();
}

/** The account kept on this device with this (normalised) number; in cloud mode accounts live at the back end. */
export function hesapBul(telefon: string): PazarciHesabi | undefined {
  return kaynak().cihazHesaplari?.hesapBul(telefon);
}

/**
 * Registers a stall-holder. Does not sign in: the caller hands the account to the
 * store. Rejects with the Turkish message to show. In cloud mode the back end may
 * first send a code to the number: then nothing comes back, and `hesabiOnayla`
 * completes the registration.
 */
export function hesapAc(kayit: HesapKaydi, an?: number | Date): Promise<PazarciHesabi | undefined> {
  return kaynak().hesap.hesapAc(kayit, anSayisi(an));
}

/** The account when number and password match, otherwise nothing. */
export function girisYap(telefon: string, sifre: string): Promise<PazarciHesabi | undefined> {
  return kaynak().hesap.girisYap(telefon, sifre);
}

/** Cloud mode: completes a registration with the code the SMS brought. */
export function hesabiOnayla(kayit: HesapKaydi, kod: string, an?: number | Date): Promise<PazarciHesabi> {
  const k = kaynak().kod;
  return k ? k.hesabiOnayla(kayit, kod, anSayisi(an)) : yalnizBulut();
}

/** Cloud mode: sends a renewal code to the number. */
export function sifreKoduGonder(telefon: string): Promise<void> {
  const k = kaynak().kod;
  return k ? k.sifreKoduGonder(telefon) : yalnizBulut();
}

/**
 * Sets a new password for the number. Demo mode: at once, nothing comes back. Cloud mode: once `kod`
 * proves the number, which also signs the account in and ends its other sessions; the account comes back.
 */
export function sifreYenile(
  telefon: string,
  sifre: string,
  kod?: string,
): Promise<PazarciHesabi | undefined> {
  return kaynak().hesap.sifreYenile(telefon, sifre, kod);
}

/** The remembered account while its session holds: the cloud's back end may have ended it meanwhile. */
export function oturumuDenetle(): Promise<PazarciHesabi | undefined> {
  return kaynak().hesap.oturumuDenetle();
}
