// Demo mode's account steps that need the password: a salted digest is stored, never the password.
import { cihaz, diziOku, jsonYaz, sha256Hex } from '../../platform/index.ts';
import { HESAPLAR } from '../anahtarlar.ts';
import { disari, type HesapKaydi, hesapMi, type PazarciHesabi } from '../hesapTurleri.ts';
import { demoHesabiBul, demoHesaplari, MESAJ_HESAP_VAR } from './hesaplar.ts';

// Changing the salt would lock every existing demo account out.
const TUZ = 'lokumsepet:';

export function sifreOzetiHesapla(sifre: string): Promise<string> {
  return sha256Hex(TUZ + sifre);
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
  const h = demoHesaplari().find((x) => x.telefon === telefon);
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
