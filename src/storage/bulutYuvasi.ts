/**
 * Where the cloud branch plugs in. In demo mode nothing is plugged in and every
 * storage operation takes its demo branch; in cloud mode the start-up loads the
 * cloud module lazily (see bulutYukle.ts) and plugs it in before the store exists,
 * so no operation ever runs in the wrong mode.
 */

import type { Ayarlar } from '../ayarlar.ts';
import type { Konum, TezgahGunu } from '../catalog/index.ts';
import type { PazarGecmisGunu } from './gecmis.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';

/** What the cloud start-up needs from the app store, handed over without importing it. */
export interface BulutBaglantisi {
  veriDegisti(): void;
  bildir(metin: string): void;
  /** The app clock (may be simulated). */
  simdi(): Date;
  pazarci(): PazarciHesabi | undefined;
  /** Clears the signed-in stall-holder without signing out of the back end. */
  pazarciyiBirak(): void;
}

export interface BulutYuvasi {
  /** The in-memory list of fetched stall-days; callers only read it. */
  tezgahlar(): readonly TezgahGunu[];
  /** Merges at once, then upserts in the background. */
  bulutaYaz(gun: TezgahGunu): void;
  /** Whether the latest write of this stall-day failed and has not reached the back end since. */
  kaydedilmedi(id: string): boolean;
  /** Where the latest write of this stall-day stands; undefined once the back end has it. */
  gonderimDurumu(id: string): 'bekliyor' | 'gonderilemedi' | 'reddedildi' | undefined;
  /** Whether the back end answered the last attempt, and the real time of the last fetch that did. */
  erisim(): { erisilemiyor: boolean; sonAlinma: number | undefined };
  /** The vendor-name cache; never fetches. */
  adBul(pazarciId: string): { ad: string; tezgahAdi: string } | undefined;
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined>;
  /** A product's history days at the markets on the given dates, in one read; rejects when it fails. */
  fiyatGecmisi(
    urunId: string,
    pazarIdler: readonly string[],
    tarihler: readonly string[],
  ): Promise<PazarGecmisGunu[]>;
  /**
   * Signs up, inserts the profile, caches the name; undefined when the back end sent a code to the number
   * first. Rejects with the message to show.
   */
  hesapAc(kayit: HesapKaydi, an: number): Promise<Omit<PazarciHesabi, 'sifreOzet'> | undefined>;
  /** Completes a registration with the SMS code. Rejects with the message to show. */
  hesabiOnayla(kayit: HesapKaydi, kod: string, an: number): Promise<Omit<PazarciHesabi, 'sifreOzet'>>;
  /** Sends a renewal code to a registered number. Rejects with the message to show. */
  sifreKoduGonder(telefon: string): Promise<void>;
  /** Sets a new password once the code proves the number, and signs in. Rejects with the message to show. */
  sifreYenile(telefon: string, sifre: string, kod: string): Promise<Omit<PazarciHesabi, 'sifreOzet'>>;
  /** Signs in and reads the profile; nothing when either fails. */
  girisYap(telefon: string, sifre: string): Promise<Omit<PazarciHesabi, 'sifreOzet'> | undefined>;
  /** Ends the back-end session; the caller does not wait. */
  oturumuKapat(): void;
  /** Whether the client still holds a session. */
  oturumVarMi(): Promise<boolean>;
  pazarOner(oneri: { pazarciId: string; ad: string; not?: string; konum: Konum }): void;
  urunIste(pazarciId: string, ad: string, tarih: number): void;
  /** Listeners, first fetch, realtime, minute re-fetch. The start-up runs the session check itself. */
  baslat(baglanti: BulutBaglantisi): void;
}

/** Builds the cloud branch from the settings; undefined when the client cannot be created. */
export type BulutKurucu = (ayarlar: Ayarlar) => Promise<BulutYuvasi | undefined>;

let takili: BulutYuvasi | undefined;

/** The plugged-in cloud branch, or undefined in demo mode. */
export function bulut(): BulutYuvasi | undefined {
  return takili;
}

/** Plugs a cloud branch in (start-up, or a test with a fake back end); undefined returns to demo mode. */
export function bulutuTak(yuva: BulutYuvasi | undefined): void {
  takili = yuva;
}
