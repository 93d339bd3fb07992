// Demo mode's accounts: kept on this device under pz:hesaplar with a salted digest of the password, the
// sign-in remembered under pz:oturum.
import { cihaz, diziOku, jsonOku, jsonYaz, sha256Hex } from '../../platform/index.ts';
import { HESAPLAR, OTURUM } from '../anahtarlar.ts';
import { disari, type HesapKaydi, hesapMi, type PazarciHesabi } from '../hesapTurleri.ts';

export const MESAJ_HESAP_VAR = 'Bu numarayla zaten bir hesap var. Giriş yapın.';

// Changing the salt would lock every existing demo account out.
const TUZ = 'lokumsepet:';

export function sifreOzetiHesapla(sifre: string): Promise<string> {
  return sha256Hex(TUZ + sifre);
}

/** The stored accounts; records that are not accounts are skipped, not fatal. */
function hesaplar(): PazarciHesabi[] {
  return diziOku(cihaz().kalici, HESAPLAR).filter(hesapMi);
}

/** The stored account with this id, digest and all. */
export function demoHesabi(id: string): PazarciHesabi | undefined {
  return hesaplar().find((x) => x.id === id);
}

export function demoHesabiBul(telefon: string): PazarciHesabi | undefined {
  const h = hesaplar().find((x) => x.telefon === telefon);
  return h && disari(h);
}

export async function demoHesabiAc(kayit: HesapKaydi, an: number): Promise<PazarciHesabi> {
  if (demoHesabiBul(kayit.telefon)) throw new Error(MESAJ_HESAP_VAR);
  const hesap: PazarciHesabi = {
    id: `pc-${cihaz().saat.simdi().toString(36)}`,
    ad: kayit.ad.trim(),
    tezgahAdi: kayit.tezgahAdi.trim(),
    telefon: kayit.telefon,
    kayit: an,
    sifreOzet: await sifreOzetiHesapla(kayit.sifre),
  };
  // Read again after the digest: another registration may have been written meanwhile.
  const kayitlar = diziOku(cihaz().kalici, HESAPLAR);
  if (kayitlar.filter(hesapMi).some((x) => x.telefon === hesap.telefon)) throw new Error(MESAJ_HESAP_VAR);
  jsonYaz(cihaz().kalici, HESAPLAR, [...kayitlar, hesap]);
  return disari(hesap);
}

export async function demoGirisi(telefon: string, sifre: string): Promise<PazarciHesabi | undefined> {
  const h = hesaplar().find((x) => x.telefon === telefon);
  if (!h) return undefined;
  return h.sifreOzet === (await sifreOzetiHesapla(sifre)) ? disari(h) : undefined;
}

export async function demoSifresiniYenile(telefon: string, sifre: string): Promise<undefined> {
  const ozet = await sifreOzetiHesapla(sifre);
  const kayitlar = diziOku(cihaz().kalici, HESAPLAR);
  if (!kayitlar.some((x) => hesapMi(x) && x.telefon === telefon)) return;
  jsonYaz(
    cihaz().kalici,
    HESAPLAR,
    kayitlar.map((x) => (hesapMi(x) && x.telefon === telefon ? { ...x, sifreOzet: ozet } : x)),
  );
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
