// Demo mode's account steps that need the password: a salted digest is stored, never the password.

import { HESAPLAR, ONERILER, OTURUM, TEZGAHLAR, URUN_ISTEKLERI } from '../../anahtarlar.ts';
import { cihaz, diziOku, jsonOku, jsonYaz, sha256Hex } from '../../platform/index.ts';
import { disari, type HesapKaydi, hesapMi, type PazarciHesabi } from '../hesapTurleri.ts';
import { demoHesabi, demoHesabiBul, demoHesaplari, MESAJ_HESAP_VAR } from './hesaplar.ts';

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

const sahibi = (pazarciId: string) => (x: unknown) =>
  !!x && typeof x === 'object' && (x as { pazarciId?: unknown }).pazarciId === pazarciId;

/** Everything this device keeps of a demo account (never the digest). */
export function demoVerileri(pazarciId: string): unknown {
  const h = demoHesabi(pazarciId);
  if (!h) return undefined;
  const depo = cihaz().kalici;
  return {
    hesap: disari(h),
    tezgah_gunleri: diziOku(depo, TEZGAHLAR).filter(sahibi(pazarciId)),
    pazar_onerileri: diziOku(depo, ONERILER).filter(sahibi(pazarciId)),
    urun_istekleri: diziOku(depo, URUN_ISTEKLERI).filter(sahibi(pazarciId)),
  };
}

/** Erases a demo account and what it wrote on this device, once the password matches. */
export async function demoHesabiniSil(pazarciId: string, sifre: string, yanlis: string): Promise<void> {
  const h = demoHesabi(pazarciId);
  if (!h || h.sifreOzet !== (await sifreOzetiHesapla(sifre))) throw new Error(yanlis);
  const depo = cihaz().kalici;
  const baskasi = (x: unknown) => !sahibi(pazarciId)(x) && !(hesapMi(x) && x.id === pazarciId);
  for (const anahtar of [HESAPLAR, TEZGAHLAR, ONERILER, URUN_ISTEKLERI]) {
    jsonYaz(depo, anahtar, diziOku(depo, anahtar).filter(baskasi));
  }
  if (jsonOku(depo, OTURUM) === pazarciId) depo.sil(OTURUM);
}
