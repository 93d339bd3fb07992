// The log-in addresses of the back end's password accounts, which the app builds and the server checks
// alike. A stall-holder's carries the number: p, ten digits, @, the deployment's domain. An operator's
// carries a name, in a domain no stall-holder's address can have.
import { telefonNormalle } from './degerler.ts';

/** The log-in domain of operators; `.invalid` is never a real address. */
export const YONETICI_ALANI = 'yonetici.semtfiyat.invalid';

export const yoneticiEpostasi = (ad: string): string => `${ad}@${YONETICI_ALANI}`;

/** The log-in address of a number: p, the ten digits, @, the deployment's domain. */
export function bulutEpostasi(telefon: string, alan: string): string {
  return `p${telefon}@${alan}`;
}

/** Whether ten digits are a Turkish mobile number, the only kind a code by SMS reaches. */
export const cepNumarasiMi = (telefon: string): boolean => telefonNormalle(telefon) === telefon;

const PAZARCI_ADRESI = /^p([0-9]{10})@(.+)$/;

/**
 * The ten digits of a stall-holder's address in the domain `alan`, or undefined for any other address.
 * Accounts made while numbers were taken as typed may hold any ten digits; only a mobile number can be
 * sent a code (`cepNumarasiMi`).
 */
export function adresinTelefonu(eposta: string, alan: string): string | undefined {
  const m = PAZARCI_ADRESI.exec(eposta);
  return m && m[2] === alan ? m[1] : undefined;
}
