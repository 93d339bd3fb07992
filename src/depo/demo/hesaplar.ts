// Demo mode's accounts: kept on this device under pz:hesaplar, the sign-in remembered under pz:oturum. What needs
// the password's digest is in sifreler.ts, loaded when first used: the first screen never does.

import { HESAPLAR, OTURUM } from '../../anahtarlar.ts';
import { cihaz, diziOku, jsonOku, jsonYaz } from '../../platform/index.ts';
import { disari, hesapMi, type PazarciHesabi } from '../hesapTurleri.ts';

export const MESAJ_HESAP_VAR = 'Bu numarayla zaten bir hesap var. Giriş yapın.';

/** The stored accounts; records that are not accounts are skipped, not fatal. */
export function demoHesaplari(): PazarciHesabi[] {
  return diziOku(cihaz().kalici, HESAPLAR).filter(hesapMi);
}

/** The stored account with this id, digest and all. */
export function demoHesabi(id: string): PazarciHesabi | undefined {
  return demoHesaplari().find((x) => x.id === id);
}

export function demoHesabiBul(telefon: string): PazarciHesabi | undefined {
  const h = demoHesaplari().find((x) => x.telefon === telefon);
  return h && disari(h);
}

export function demoOturumu(): PazarciHesabi | undefined {
  const id = jsonOku(cihaz().kalici, OTURUM);
  if (typeof id !== 'string') return undefined;
  const h = demoHesabi(id);
  return h && disari(h);
}

export function demoOturumunuHatirla(id: string): void {
  jsonYaz(cihaz().kalici, OTURUM, id);
}

export function demoOturumunuKapat(): void {
  cihaz().kalici.sil(OTURUM);
}
