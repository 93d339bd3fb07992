import { cihaz, diziOku, jsonOku, jsonYaz, sha256Hex } from '../platform/index.ts';
import { BULUT_HESAP, HESAPLAR, OTURUM } from './anahtarlar.ts';
import { bulut } from './bulutYuvasi.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';

export const MESAJ_HESAP_VAR = 'Bu numarayla zaten bir hesap var. Giriş yapın.';

// Changing the salt would lock every existing demo account out.
const TUZ = 'lokumsepet:';

export function sifreOzetiHesapla(sifre: string): Promise<string> {
  return sha256Hex(TUZ + sifre);
}

function hesapMi(x: unknown): x is PazarciHesabi {
  if (!x || typeof x !== 'object') return false;
  const h = x as Record<string, unknown>;
  return (
    typeof h.id === 'string' &&
    typeof h.ad === 'string' &&
    typeof h.tezgahAdi === 'string' &&
    typeof h.telefon === 'string' &&
    typeof h.kayit === 'number'
  );
}

/** The stored accounts; records that are not accounts are skipped, not fatal. */
function demoHesaplari(): PazarciHesabi[] {
  return diziOku(cihaz().kalici, HESAPLAR).filter(hesapMi);
}

/** What leaves this module never carries the digest: the app has no use for it outside. */
function disari(h: PazarciHesabi): PazarciHesabi {
  return { id: h.id, ad: h.ad, tezgahAdi: h.tezgahAdi, telefon: h.telefon, kayit: h.kayit };
}

function anSayisi(an: number | Date | undefined): number {
  if (an instanceof Date) return an.getTime();
  return typeof an === 'number' && Number.isFinite(an) ? an : cihaz().saat.simdi();
}

/** The demo account with this (normalised) number; always nothing in cloud mode. */
export function hesapBul(telefon: string): PazarciHesabi | undefined {
  if (bulut()) return undefined;
  const h = demoHesaplari().find((x) => x.telefon === telefon);
  return h && disari(h);
}

/** The demo-mode account list entry for `pazarciBul`; nothing in cloud mode. */
export function demoHesabi(id: string): PazarciHesabi | undefined {
  if (bulut()) return undefined;
  return demoHesaplari().find((x) => x.id === id);
}

/**
 * Registers a stall-holder. Does not sign in: the caller hands the account to the
 * store. Rejects with the Turkish message to show. In cloud mode the back end may
 * first send a code to the number: then nothing comes back, and `hesabiOnayla`
 * completes the registration.
 */
export async function hesapAc(kayit: HesapKaydi, an?: number | Date): Promise<PazarciHesabi | undefined> {
  const kayitAni = anSayisi(an);
  const b = bulut();
  if (b) {
    const h = await b.hesapAc(kayit, kayitAni);
    if (h) bulutHesabiniHatirla(h);
    return h;
  }
  if (hesapBul(kayit.telefon)) throw new Error(MESAJ_HESAP_VAR);
  const hesap: PazarciHesabi = {
    id: `pc-${cihaz().saat.simdi().toString(36)}`,
    ad: kayit.ad.trim(),
    tezgahAdi: kayit.tezgahAdi.trim(),
    telefon: kayit.telefon,
    kayit: kayitAni,
    sifreOzet: await sifreOzetiHesapla(kayit.sifre),
  };
  // Read again after the digest: another registration may have been written meanwhile.
  const hesaplar = diziOku(cihaz().kalici, HESAPLAR);
  if (hesaplar.filter(hesapMi).some((x) => x.telefon === hesap.telefon)) throw new Error(MESAJ_HESAP_VAR);
  jsonYaz(cihaz().kalici, HESAPLAR, [...hesaplar, hesap]);
  return disari(hesap);
}

/** The account when number and password match, otherwise nothing. */
export async function girisYap(telefon: string, sifre: string): Promise<PazarciHesabi | undefined> {
  const b = bulut();
  if (b) {
    const h = await b.girisYap(telefon, sifre);
    if (h) bulutHesabiniHatirla(h);
    else cihaz().kalici.sil(BULUT_HESAP);
    return h;
  }
  const h = demoHesaplari().find((x) => x.telefon === telefon);
  if (!h) return undefined;
  return h.sifreOzet === (await sifreOzetiHesapla(sifre)) ? disari(h) : undefined;
}

/** Cloud mode: completes a registration with the code the SMS brought. */
export async function hesabiOnayla(
  kayit: HesapKaydi,
  kod: string,
  an?: number | Date,
): Promise<PazarciHesabi> {
  const h = await bulutGerekli().hesabiOnayla(kayit, kod, anSayisi(an));
  bulutHesabiniHatirla(h);
  return h;
}

/** Cloud mode: sends a renewal code to the number. */
export async function sifreKoduGonder(telefon: string): Promise<void> {
  await bulutGerekli().sifreKoduGonder(telefon);
}

/**
 * Sets a new password for the number. Demo mode: at once, nothing comes back. Cloud mode: once `kod`
 * proves the number, which also signs the account in and ends its other sessions; the account comes back.
 */
export async function sifreYenile(
  telefon: string,
  sifre: string,
  kod?: string,
): Promise<PazarciHesabi | undefined> {
  const b = bulut();
  if (b) {
    const h = await b.sifreYenile(telefon, sifre, kod ?? '');
    bulutHesabiniHatirla(h);
    return h;
  }
  const ozet = await sifreOzetiHesapla(sifre);
  const hesaplar = diziOku(cihaz().kalici, HESAPLAR);
  if (!hesaplar.some((x) => hesapMi(x) && x.telefon === telefon)) return;
  jsonYaz(
    cihaz().kalici,
    HESAPLAR,
    hesaplar.map((x) => (hesapMi(x) && x.telefon === telefon ? { ...x, sifreOzet: ozet } : x)),
  );
}

/** The account remembered as signed in on this device, or nothing. */
export function oturumdakiHesap(): PazarciHesabi | undefined {
  if (bulut()) return hatirlananBulutHesabi();
  const id = jsonOku(cihaz().kalici, OTURUM);
  if (typeof id !== 'string') return undefined;
  const h = demoHesaplari().find((x) => x.id === id);
  return h && disari(h);
}

/** Demo mode: remembers the sign-in. Cloud mode remembered it when signing in. */
export function oturumuHatirla(id: string): void {
  if (bulut()) return;
  jsonYaz(cihaz().kalici, OTURUM, id);
}

export function cikisYap(): void {
  const b = bulut();
  if (b) {
    // Forget locally first: with no connection the next start must still be signed out.
    cihaz().kalici.sil(BULUT_HESAP);
    try {
      b.oturumuKapat();
    } catch {
      // the back end's session lapses on its own
    }
    return;
  }
  cihaz().kalici.sil(OTURUM);
}

/** Cloud mode: the remembered account while the back end still holds its session. */
export async function bulutOturumunuDenetle(): Promise<PazarciHesabi | undefined> {
  const b = bulut();
  if (!b) return undefined;
  const h = hatirlananBulutHesabi();
  if (!h) return undefined;
  let var_ = false;
  try {
    var_ = await b.oturumVarMi();
  } catch {
    var_ = false;
  }
  if (var_) return h;
  cihaz().kalici.sil(BULUT_HESAP);
  return undefined;
}

function bulutGerekli() {
  const b = bulut();
  // The screens offer code steps only in cloud mode; reaching one in demo mode is a programming error.
  if (!b) throw new Error('Bu işlem yalnız bulut kipinde var.');
  return b;
}

function hatirlananBulutHesabi(): PazarciHesabi | undefined {
  const h = jsonOku(cihaz().kalici, BULUT_HESAP);
  return hesapMi(h) ? disari(h) : undefined;
}

function bulutHesabiniHatirla(h: PazarciHesabi): void {
  jsonYaz(cihaz().kalici, BULUT_HESAP, disari(h));
}
