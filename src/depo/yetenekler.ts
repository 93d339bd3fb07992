/**
 * What the storage can do, by capability. The start-up picks one repository for the page's life (kaynak.ts):
 * the demo one (demo/kaynak.ts) or the cloud one (bulutKaynagi.ts), each implementing these directly. A
 * capability that means nothing in a mode is absent there, and the operations that need it ask for it.
 */
import type { Ayarlar } from '../ayarlar.ts';
import type { An, Konum, Pazar, TezgahGunu } from '../katalog/index.ts';
import type { PazarGecmisGunu, SonPazarGunu } from './gecmisHesabi.ts';
import type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
import type { IlgiGunu, IlgiTuru } from './ilgiTurleri.ts';
import type { PazarSepeti } from './sepetHesabi.ts';

/** `bekliyor`: on its way; `gonderilemedi`: kept for the next attempt; `reddedildi`: kept, refused. */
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
  /** Real time of the last fetch that answered, on this device (also from before a reload). */
  sonAlinma: number | undefined;
}

export interface PazarciAdi {
  ad: string;
  tezgahAdi: string;
}

/** What of the followed day a screen asks the back end for: a market's stall-days, or some stall-holders'. */
export interface GunIstegi {
  pazarId?: string;
  pazarciIdler?: readonly string[];
}

/** The stall-days held, and what is read of past days. */
export interface TezgahDeposu {
  /** Every one this device stored (demo), or those fetched (cloud). Callers only read. */
  tezgahlar(): readonly TezgahGunu[];
  /** Inserts or replaces by id; a change is announced. */
  kaydet(gun: TezgahGunu): void;
  /** A stall-holder's names: the registered demo account, or the cloud's name cache (never fetches). */
  adBul(pazarciId: string): PazarciAdi | undefined;
  /** The vendor's latest stall-day: the back end's (merged into what is held), or the latest stored. */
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
}

/** What a stall drew. */
export interface IlgiServisi {
  /**
   * A shopper here opened the stall-day (`bakan`) or followed its stall-holder's poster link to it
   * (`okutan`). Demo mode keeps it on the device; the cloud tells the back end of a view (it counted the
   * link itself as it redirected it). Never throws, never waits.
   */
  say(tur: IlgiTuru, tezgah: Pick<TezgahGunu, 'id' | 'pazarciId' | 'tarih'>): void;
  /** The signed-in stall-holder's counts of their last days, oldest first; this device's own in demo mode. */
  oku(pazarciId: string): Promise<IlgiGunu[]>;
}

/** Accounts: registration, sign-in and out, the remembered sign-in, the account's own data. */
export interface HesapServisi {
  /** Registers without signing in; nothing when the back end sent a code first. Rejects with the message to show. */
  hesapAc(kayit: HesapKaydi, an: number): Promise<PazarciHesabi | undefined>;
  /** The account when number and password match, otherwise nothing. */
  girisYap(telefon: string, sifre: string): Promise<PazarciHesabi | undefined>;
  /** Demo: sets the password at once, nothing back. Cloud: once `kod` proves the number, signed in. */
  sifreYenile(telefon: string, sifre: string, kod: string | undefined): Promise<PazarciHesabi | undefined>;
  /** The account remembered as signed in on this device. */
  oturumdakiHesap(): PazarciHesabi | undefined;
  cikisYap(): void;
  /** The remembered account while its session holds (the cloud's back end may have ended it). */
  oturumuDenetle(): Promise<PazarciHesabi | undefined>;
  /** Erases the account (the back end's, or this device's in demo mode) once the password matches. */
  hesabiSil(pazarciId: string, sifre: string): Promise<void>;
  /** Everything kept about the account, as one JSON value. */
  verileriIndir(pazarciId: string): Promise<unknown>;
}

/** Accounts kept on this device (demo mode only). */
export interface CihazHesaplari {
  /** The account with this number. */
  hesapBul(telefon: string): PazarciHesabi | undefined;
  /** Remembers the sign-in (the cloud remembers it as it signs in). */
  oturumuHatirla(id: string): void;
}

/** The SMS code steps (cloud mode only). Each rejects with the message to show. */
export interface KodServisi {
  /** Completes a registration with the code. */
  hesabiOnayla(kayit: HesapKaydi, kod: string, an: number): Promise<PazarciHesabi>;
  /** Sends a renewal code to a registered number. */
  sifreKoduGonder(telefon: string): Promise<void>;
}

/** Market proposals and product requests; the caller does not wait. */
export interface OneriServisi {
  /** A market proposal (cleaned by the caller). */
  pazarOner(oneri: { pazarciId: string; ad: string; not?: string; konum: Konum }): void;
  urunIste(pazarciId: string, ad: string, tarih: number): void;
}

/** Where a stall-holder's writes stand at the back end (cloud mode only). */
export interface GonderimServisi {
  /** Whether the latest write of this stall-day failed and the back end still lacks it. */
  kaydedilmedi(id: string): boolean;
  /** Where the latest write of this stall-day stands; undefined once the back end has it. */
  durum(id: string): GonderimDurumu | undefined;
  /** The live panel's state line of the latest write; undefined with nothing sent. */
  gonderim(id: string): Gonderim | undefined;
  /** Sends a refused stall-day again, as it stands. */
  yenidenGonder(id: string): void;
  /** An operator's hiding of the stall-day or suspension of its stall-holder, with the reason. */
  tezgahDurumu(id: string): TezgahDurumu | undefined;
}

/** The back end's reads of the days the screens show (cloud mode only). */
export interface GunOkuma {
  /** Fetches a day's stall-days (and a vendor's latest). */
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  /**
   * Reads what a screen shows of the date (a market's stall-days, some stall-holders') once and keeps it
   * current; resolves once answered or failed.
   */
  iste(istek: GunIstegi, tarih: string): Promise<void>;
  /** A market's shown stall-days at `an` by the day's summary, while its stall-days are not held. */
  ozetSayisi(pazarId: string, tarih: string, an: Date): number | undefined;
  /** Whether the back end answered the last attempt, and when the day on screen was fetched. */
  erisim(): BulutErisimi;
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

export interface Kaynak {
  tezgah: TezgahDeposu;
  ilgi: IlgiServisi;
  hesap: HesapServisi;
  oneri: OneriServisi;
  cihazHesaplari?: CihazHesaplari;
  kod?: KodServisi;
  gonderim?: GonderimServisi;
  okuma?: GunOkuma;
  /** Whether generated example stalls stand beside the real ones. */
  orneklerGosterilir(): boolean;
  /** Whether a shopper may report a price of a real stall-day (the back end takes reports). */
  readonly fiyatBildirilir: boolean;
  /** Once the store exists: the cloud's listeners, first fetch, realtime, minute refresh and session check. */
  baslat?(baglanti: KaynakBaglantisi): void;
  /** Calls `dinleyici` whenever the data read here changed; gives the way to stop. */
  dinle(dinleyici: () => void): () => void;
}

/** What the cloud branch's start-up is handed: the store's hooks, and the repository's announcement of a change. */
export interface BulutBaglantisi extends KaynakBaglantisi {
  degisti(): void;
}

/**
 * The cloud branch (bulut/yuva.ts, loaded only in cloud mode): what of the capabilities needs the back end's
 * client. The cloud repository answers the rest itself, and stands in for the branch until it arrives.
 */
export interface BulutDali {
  tezgah: Pick<TezgahDeposu, 'tezgahlar' | 'adBul' | 'pazarciSonGunuGetir' | 'fiyatGecmisi'> & {
    /** Merges at once, then upserts in the background. */
    bulutaYaz(gun: TezgahGunu): void;
  };
  ilgi: Pick<IlgiServisi, 'oku'>;
  hesap: Pick<HesapServisi, 'hesapAc' | 'girisYap' | 'sifreYenile' | 'hesabiSil' | 'verileriIndir'> & {
    /** Ends the back-end session; the caller does not wait. */
    oturumuKapat(): void;
    /** Whether the client still holds a session. */
    oturumVarMi(): Promise<boolean>;
  };
  kod: KodServisi;
  oneri: OneriServisi;
  gonderim: GonderimServisi;
  okuma: GunOkuma;
  /** Listeners, first fetch, realtime, minute re-fetch. The start-up runs the session check itself. */
  baslat(baglanti: BulutBaglantisi): void;
}

/** Builds the cloud branch from the settings; undefined when the client cannot be created. */
export type BulutKurucu = (ayarlar: Ayarlar) => Promise<BulutDali | undefined>;
