// What the app tells the wire protocol about itself. The protocol serves any schema the database grants;
// the few places where a table, a channel or a route of the app's own changes what it does are declared here
// by the app and handed in by the composition root, so that nothing under protokol/ names them.
import type { YayinOdasi } from './canli/abonelikler.ts';
import type { Iddialar, Rol } from './kimlik/belirtec.ts';
import type { KodDogrulamasi } from './kimlik/kimlik.ts';
import type { Sorgu } from './rest/sorgu.ts';

/** The table whose row changes realtime carries as postgres_changes. */
export interface CanliTablosu {
  /** its name in schema `public` */
  tablo: string;
  /** the NOTIFY channel its triggers announce changes on */
  bildirimKanali: string;
  /** the columns each notification carries: the only ones a subscription may filter on */
  suzulebilir: ReadonlySet<string>;
}

/** A change to send to one broadcast room, and its row as read back for each role. */
export interface YayinDegisimi {
  tip: 'INSERT' | 'UPDATE' | 'DELETE';
  id: string;
  satir: (rol: Rol) => string | undefined;
}

/** Broadcast channels of the app's own beside postgres_changes, fed by the same table's changes. */
export interface YayinKancasi {
  /**
   * A join of `konu`: null when the topic is not one of these channels, a reason when it is but cannot be
   * joined (malformed, or asking for postgres_changes bindings too), 'tamam' when it is joined.
   */
  katilim(konu: string, baglamaSayisi: number): 'tamam' | { hata: string } | null;
  /** The topic of the room a change goes to, from its row's or its notification's fields. */
  konu(alanlar: Readonly<Record<string, unknown>>): string | undefined;
  /** The topic of a removal whose notification carries its key alone. */
  anahtarKonusu(id: string): string | undefined;
  /** Sends a room its batch's changes, in order; gives the messages queued. */
  gonder(
    oda: YayinOdasi,
    degisimler: readonly YayinDegisimi[],
    simdi: number,
    /** a turn of the event loop, to take every thousand sockets or so */
    ara: () => Promise<void>,
  ): Promise<number>;
}

export interface CanliKancalari extends CanliTablosu {
  yayin?: YayinKancasi;
}

/** How many rows one account may write to a table per window of seconds. */
export interface Kota {
  sinir: number;
  pencere: number;
}

/** The app's tables where REST does more than the database's grants and policies. */
export interface RestKancalari {
  /** the write quota of a table, if it has one */
  kota?(tablo: string): Kota | undefined;
  /** tables (views) that only answer reads: a write is refused before the database sees it */
  saltOkunurMu?(tablo: string): boolean;
  /** reads that group rows while they read, and so wait for the turns kept for them */
  gruplayanMi?(tablo: string): boolean;
  /** why a read is refused before it reaches the database (a message for the client), or null */
  okumaEngeli?(tablo: string, sorgu: Sorgu, sayim: boolean, anonim: boolean): string | null;
  /** transaction-local settings (set_config) every write runs under */
  yazmaAyarlari?(): Readonly<Record<string, string>>;
  /** told of every accepted write, with the rows as sent */
  yazildi?(tablo: string, iddialar: Iddialar, satirlar: readonly object[]): void;
}

/** The app's rules for its accounts. */
export interface KimlikKancalari {
  /** whether an address may sign up: the app's accounts have one form */
  kayitAdresiMi(eposta: string): boolean;
  /** the account's profile in its metadata, as the app keeps it (it throws a KimlikHatasi to refuse one) */
  profil?(meta: Record<string, unknown>): Record<string, unknown>;
  /** codes that prove an address is the caller's; while on, a sign-up makes nothing until its code comes back */
  dogrulama: KodDogrulamasi;
}
