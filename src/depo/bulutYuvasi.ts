/**
 * The cloud branch: what the cloud repository (bulutKaynagi.ts) needs from the back end. The start-up plugs
 * in the stand-in of bulutBekleyen.ts, which loads the real one (bulutYukle.ts) and hands over to it.
 */

import type { Ayarlar } from '../ayarlar.ts';
import type { Konum, TezgahGunu } from '../katalog/index.ts';
import type { PazarGecmisGunu } from './gecmisHesabi.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
import type { IlgiGunu } from './ilgiTurleri.ts';
import type {
  BulutErisimi,
  Gonderim,
  GonderimDurumu,
  KaynakBaglantisi,
  TezgahDurumu,
} from './veriKaynagi.ts';

/** What of the followed day a screen asks the back end for: a market's stall-days, or some stall-holders'. */
export interface GunIstegi {
  pazarId?: string;
  pazarciIdler?: readonly string[];
}

/** What the branch's start-up is handed: the store's hooks, and the repository's announcement of a change. */
export interface BulutBaglantisi extends KaynakBaglantisi {
  degisti(): void;
}

export interface BulutYuvasi {
  /** The in-memory list of fetched stall-days; callers only read it. */
  tezgahlar(): readonly TezgahGunu[];
  /** Merges at once, then upserts in the background. */
  bulutaYaz(gun: TezgahGunu): void;
  /** Whether the latest write of this stall-day failed and has not reached the back end since. */
  kaydedilmedi(id: string): boolean;
  /** Where the latest write of this stall-day stands; undefined once the back end has it. */
  gonderimDurumu(id: string): GonderimDurumu | undefined;
  /** The live panel's state line of this stall-day's latest write. */
  gonderim?(id: string): Gonderim | undefined;
  /** Sends a refused stall-day again, as it stands. */
  yenidenGonder?(id: string): void;
  /** An operator's hiding of this stall-day or suspension of its stall-holder, with the reason. */
  tezgahDurumu?(id: string): TezgahDurumu | undefined;
  /** Erases the account after its password; rejects with the message to show, nothing erased then. */
  hesabiSil?(pazarciId: string, sifre: string): Promise<void>;
  /** Everything the back end holds about the signed-in account. */
  verileriIndir?(): Promise<unknown>;
  /** Whether the back end answered the last attempt, and the real time of the last fetch that did. */
  erisim(): BulutErisimi;
  /** The vendor-name cache; never fetches. */
  adBul(pazarciId: string): { ad: string; tezgahAdi: string } | undefined;
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  /** Reads what a screen asks for of the date once, then keeps it current; resolves once answered or failed. */
  iste(istek: GunIstegi, tarih: string): Promise<void>;
  /** A market's shown stall-days at `an` by the day's summary, while its own stall-days are not held. */
  ozetSayisi(pazarId: string, tarih: string, an: Date): number | undefined;
  pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined>;
  /** A product's history days at the markets on the given dates, in one read; rejects when it fails. */
  fiyatGecmisi(
    urunId: string,
    pazarIdler: readonly string[],
    tarihler: readonly string[],
  ): Promise<PazarGecmisGunu[]>;
  /** The signed-in stall-holder's counts of their last days, oldest first; rejects when the read fails. */
  ilgiOku(): Promise<IlgiGunu[]>;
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
