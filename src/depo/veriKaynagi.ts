/**
 * The stall-day repository with the accounts and the suggestions around it: one shape, a demo and a cloud
 * implementation (demo/kaynak.ts, bulutKaynagi.ts). The start-up picks one for the page's life (kaynak.ts);
 * the storage operations ask it and never which mode runs.
 */
import type { An, Konum, Pazar, TezgahGunu } from '../katalog/index.ts';
import type { GunIstegi } from './bulutYuvasi.ts';
import type { PazarGecmisGunu, SonPazarGunu } from './gecmisHesabi.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
import type { IlgiGunu, IlgiTuru } from './ilgiTurleri.ts';
import type { PazarSepeti } from './sepetHesabi.ts';

export type GonderimDurumu = 'bekliyor' | 'gonderilemedi' | 'reddedildi';

/** Where a stall-holder's latest write stands, as the live panel's one line says it. */
export interface Gonderim {
  durum: 'gonderiliyor' | 'gonderildi' | 'baglantiBekliyor' | 'reddedildi' | 'oturumKapandi';
  /** Why it was refused, in Turkish. */
  neden?: string;
  /** When the back end accepted it (device clock). */
  zaman?: number;
}

/** What an operator did that shoppers see of a stall-holder's stall-day: its reasons, as the back end gave them. */
export interface TezgahDurumu {
  /** Hidden from shoppers; the text is the operator's reason (null: none given). */
  gizli?: string | null;
  /** The account is suspended, with the operator's reason. */
  askida?: string | null;
}

/** Whether the back end answered the last attempt, and the real time of the last fetch that did. */
export interface BulutErisimi {
  erisilemiyor: boolean;
  sonAlinma: number | undefined;
}

/** What the repository takes from the app store at start, handed over without importing it. */
export interface KaynakBaglantisi {
  bildir(metin: string): void;
  /** The app clock (may be simulated). */
  simdi(): Date;
  pazarci(): PazarciHesabi | undefined;
  /** Clears the signed-in stall-holder without signing out of the back end. */
  pazarciyiBirak(): void;
}

export interface VeriKaynagi {
  /** The stall-days held: every one this device stored (demo), or those fetched (cloud). Callers only read. */
  tezgahlar(): readonly TezgahGunu[];
  /** Inserts or replaces by id; a change is announced. */
  kaydet(gun: TezgahGunu): void;
  /** Whether the latest save of this stall-day failed and has not reached the back end since. */
  kaydedilmedi(id: string): boolean;
  /** Where the latest save of this stall-day stands; undefined once the back end has it (always in demo). */
  gonderimDurumu(id: string): GonderimDurumu | undefined;
  /** Cloud mode: the latest write's state line (undefined in demo mode, or with nothing sent). */
  gonderim?(id: string): Gonderim | undefined;
  /** Cloud mode: sends a refused stall-day again, as it stands. */
  yenidenGonder?(id: string): void;
  /** Cloud mode: an operator's hiding of the stall-day or suspension of its stall-holder. */
  tezgahDurumu?(id: string): TezgahDurumu | undefined;
  /** Erases the account (the back end's, or this device's in demo mode) once the password matches. */
  hesabiSil?(pazarciId: string, sifre: string): Promise<void>;
  /** Everything kept about the account, as one JSON value. */
  verileriIndir?(pazarciId: string): Promise<unknown>;
  /** Cloud mode only. */
  erisim(): BulutErisimi | undefined;
  /** A stall-holder's names: the registered demo account, or the cloud's name cache (never fetches). */
  adBul(pazarciId: string): { ad: string; tezgahAdi: string } | undefined;
  /** Whether generated example stalls stand beside the real ones. */
  orneklerGosterilir(): boolean;
  /** Whether a shopper may report a price of a real stall-day (the back end takes reports). */
  readonly fiyatBildirilir: boolean;
  /** Fetches a day's stall-days (and a vendor's latest); nothing to fetch in demo mode. */
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  /**
   * Cloud mode: reads what a screen shows of the date (a market's stall-days, some stall-holders') once
   * and keeps it current; resolves once answered or failed. Nothing to do in demo mode.
   */
  iste(istek: GunIstegi, tarih: string): Promise<void>;
  /** Cloud mode: a market's shown stall-days by the day's summary, while its stall-days are not held. */
  ozetSayisi(pazarId: string, tarih: string, an: Date): number | undefined;
  pazarciSonGunuGetir(pazarciId: string): Promise<TezgahGunu | undefined>;
  /** The market's latest day before `an` with stalls to compare against. */
  sonPazarGunu(pazar: Pazar, an: An): SonPazarGunu | undefined;
  /** A product's history days at the markets on the given dates, in one read; rejects when it fails. */
  fiyatGecmisi(
    urunId: string,
    pazarIdler: readonly string[],
    tarihler: readonly string[],
  ): Promise<PazarGecmisGunu[]>;
  /** The market basket on the given days of each market, in one read; rejects when it fails. */
  sepetler(istek: readonly { pazarId: string; tarihler: readonly string[] }[]): Promise<PazarSepeti[]>;
  /**
   * A shopper here opened the stall-day (`bakan`) or followed its stall-holder's poster link to it
   * (`okutan`). Demo mode keeps it on the device; the cloud tells the back end of a view (it counted the
   * link itself as it redirected it). Never throws, never waits.
   */
  ilgiSay(tur: IlgiTuru, tezgah: Pick<TezgahGunu, 'id' | 'pazarciId' | 'tarih'>): void;
  /** The signed-in stall-holder's counts of their last days, oldest first; this device's own in demo mode. */
  ilgiOku(pazarciId: string): Promise<IlgiGunu[]>;

  /** The demo account with this number; always nothing in cloud mode. */
  hesapBul(telefon: string): PazarciHesabi | undefined;
  /** Registers without signing in; nothing when the back end sent a code first. Rejects with the message to show. */
  hesapAc(kayit: HesapKaydi, an: number): Promise<PazarciHesabi | undefined>;
  /** Cloud mode: completes a registration with the SMS code. */
  hesabiOnayla(kayit: HesapKaydi, kod: string, an: number): Promise<PazarciHesabi>;
  /** Cloud mode: sends a renewal code to the number. */
  sifreKoduGonder(telefon: string): Promise<void>;
  /** Demo: sets the password at once, nothing back. Cloud: once `kod` proves the number, signed in. */
  sifreYenile(telefon: string, sifre: string, kod: string | undefined): Promise<PazarciHesabi | undefined>;
  /** The account when number and password match, otherwise nothing. */
  girisYap(telefon: string, sifre: string): Promise<PazarciHesabi | undefined>;
  /** The account remembered as signed in on this device. */
  oturumdakiHesap(): PazarciHesabi | undefined;
  /** Remembers the sign-in (demo; the cloud remembered it when signing in). */
  oturumuHatirla(id: string): void;
  cikisYap(): void;
  /** The remembered account while its session holds (the cloud's back end may have ended it). */
  oturumuDenetle(): Promise<PazarciHesabi | undefined>;

  /** Stores a market proposal (cleaned by the caller); the caller does not wait. */
  pazarOner(oneri: { pazarciId: string; ad: string; not?: string; konum: Konum }): void;
  /** Stores a product request; the caller does not wait. */
  urunIste(pazarciId: string, ad: string, tarih: number): void;

  /** Once the store exists: the cloud's listeners, first fetch, realtime, minute refresh and session check. */
  baslat(baglanti: KaynakBaglantisi): void;
  /** Calls `dinleyici` whenever the data read here changed; gives the way to stop. */
  dinle(dinleyici: () => void): () => void;
}
