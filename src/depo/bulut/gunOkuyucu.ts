// The reads of the day held, and what their answers do to it: what the screens asked for of the followed date
// (a market's day, some stall-holders'), the whole day of another date, and the minute's changes read, which
// goes on from the cursor and reads whole only what it cannot rebuild. The queries are okumalar.ts's, the
// merge birlesim.ts's; failures, names, realtime and the offline copy are the sync's, through `b`.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TezgahGunu } from '../../katalog/index.ts';
import type { GunIstegi } from '../yetenekler.ts';
import { type Bekleyen, birlestir as birlesik, butunOkumayaGore, enYeniDamga, kayitlar } from './birlesim.ts';
import { farkUygula } from './fiyatFarki.ts';
import type { Kapsam } from './kapsam.ts';
import {
  butunSatirlar,
  degisimler,
  dilimle,
  gununSatirlari,
  kendiGunleri,
  pazarlarinSatirlari,
  SAYFA,
  type Yanit,
} from './okumalar.ts';
import type { Satir } from './satir.ts';

/** The stall-days held, which the reads replace as they answer. */
export interface Elde {
  liste: TezgahGunu[];
  bekleyen: Bekleyen;
}

export interface GunOkuyucuBaglantisi {
  /** Sends the reads together and gives their data; a failure is reported once and gives nothing. */
  oku(sorgular: PromiseLike<Yanit>[]): Promise<unknown[] | undefined>;
  adlariGetir(idler: readonly string[]): Promise<void>;
  /** What is held of the date changed: the feed follows it. */
  izle(tarih: string): void;
  /** A read answered: the time, the offline copy, the screens (and the stall-holder's own state). */
  alindi(tarih: string, pazarciId: string | undefined): void;
  /** A new date to follow. */
  kapsamiKur(tarih: string): void;
}

export interface GunOkuyucu {
  /** The markets and stall-holders given, whole, with a stall-holder's own latest days. */
  kapsamiGetir(
    tarih: string,
    pazarIdler: readonly string[],
    pazarciIdler: readonly string[],
    pazarciId?: string,
  ): Promise<void>;
  iste(istek: GunIstegi, tarih: string): Promise<void>;
  gunuGetir(tarih: string, pazarciId?: string): Promise<void>;
  degisenleriGetir(tarih: string, pazarciId?: string): Promise<void>;
}

export function gunOkuyucuKur(
  istemci: SupabaseClient,
  kapsam: Kapsam,
  elde: Elde,
  b: GunOkuyucuBaglantisi,
): GunOkuyucu {
  function birlestir(yeni: readonly TezgahGunu[]): void {
    elde.liste = birlesik(elde.liste, yeni, elde.bekleyen);
  }

  /**
   * The markets and stall-holders given, whole, with a stall-holder's own latest days: what the back end no
   * longer gives of them (deleted, hidden) leaves, unless this device still has a write of it on the way.
   */
  async function kapsamiGetir(
    tarih: string,
    pazarIdler: readonly string[],
    pazarciIdler: readonly string[],
    pazarciId?: string,
  ): Promise<void> {
    const pazarOkumalari = dilimle(pazarIdler).map((d) => pazarlarinSatirlari(istemci, tarih, d));
    const okumalar_ = [
      ...pazarOkumalari,
      ...dilimle(pazarciIdler).map((d) => gununSatirlari(istemci, tarih, d)),
    ];
    const kendi = pazarciId ? kendiGunleri(istemci, pazarciId) : undefined;
    if (okumalar_.length === 0 && !kendi) return;
    const veriler = await b.oku(kendi ? [...okumalar_, kendi] : okumalar_);
    if (!veriler) return;
    const yeniler = veriler.flatMap((v, i) =>
      i < pazarOkumalari.length ? (v as TezgahGunu[]) : kayitlar(v),
    );
    const pazarSeti = new Set(pazarIdler);
    const pazarciSeti = new Set(pazarciIdler);
    elde.liste = butunOkumayaGore(
      elde.liste,
      tarih,
      (g) => pazarSeti.has(g.pazarId) || pazarciSeti.has(g.pazarciId),
      yeniler,
      elde.bekleyen,
    );
    kapsam.pazarlarTutuldu(tarih, pazarIdler, yeniler);
    b.izle(tarih);
    await b.adlariGetir(elde.liste.map((g) => g.pazarciId));
    b.alindi(tarih, pazarciId);
  }

  function iste(istek: GunIstegi, tarih: string): Promise<void> {
    // The date followed moves with the minute refresh; a screen showing another day reads it by `gunuGetir`.
    if (kapsam.tarih !== undefined && tarih !== kapsam.tarih) return Promise.resolve();
    b.kapsamiKur(tarih);
    const isler: Promise<void>[] = [];
    if (istek.pazarId) isler.push(pazarIste(istek.pazarId, tarih));
    const yeni = kapsam.pazarcilariEkle(istek.pazarciIdler ?? []);
    if (yeni.length > 0) isler.push(kapsamiGetir(tarih, [], yeni));
    return Promise.all(isler).then(() => undefined);
  }

  function pazarIste(pazarId: string, tarih: string): Promise<void> {
    return kapsam.pazarIste(pazarId, (idler) => kapsamiGetir(tarih, idler, []));
  }

  async function gunuGetir(tarih: string, pazarciId?: string): Promise<void> {
    if (tarih === kapsam.tarih)
      return kapsamiGetir(tarih, [...kapsam.istenen], [...kapsam.pazarcilar], pazarciId);
    // One attempt each: the minute refresh is the retry, and a shopper should learn at once that the
    // prices on screen may be stale.
    const gun = gununSatirlari(istemci, tarih);
    const kendi = pazarciId ? kendiGunleri(istemci, pazarciId) : undefined;
    const veriler = await b.oku(kendi ? [gun, kendi] : [gun]);
    if (!veriler) return;
    // The whole day is the back end's word on it.
    elde.liste = butunOkumayaGore(
      elde.liste,
      tarih,
      () => true,
      veriler.flatMap((v) => kayitlar(v)),
      elde.bekleyen,
    );
    kapsam.imleciKur(tarih, enYeniDamga(veriler[0]));
    await b.adlariGetir(elde.liste.map((g) => g.pazarciId));
    b.alindi(tarih, pazarciId);
  }

  async function degisenleriGetir(tarih: string, pazarciId?: string): Promise<void> {
    const kapsamli = tarih === kapsam.tarih;
    const son = kapsam.imlec(tarih);
    if (son === undefined) return gunuGetir(tarih, pazarciId);
    if (kapsamli) {
      // Markets asked for whose read failed, and the followed stall-holders (read whole: a few rows).
      const { istenen, tutulan, pazarcilar } = kapsam;
      const eksik = [...istenen].filter((id) => !tutulan.has(id));
      if (eksik.length > 0 || pazarcilar.size > 0) void kapsamiGetir(tarih, eksik, [...pazarcilar]);
      if (tutulan.size === 0) return;
    }
    const veriler = await b.oku(degisimler(istemci, tarih, son, kapsamli ? [...kapsam.tutulan] : undefined));
    if (!veriler) return;
    // A page cut short of the changes would move the cursor past the ones left out.
    if (veriler.some((v) => Array.isArray(v) && v.length >= SAYFA)) return gunuGetir(tarih, pazarciId);
    const degisenler = veriler.flatMap((v) => (Array.isArray(v) ? v : [])) as unknown[];
    // A changed row comes without its prices, as the entries that differ from the version it replaced;
    // one this device holds at another version (or not at all) is read whole.
    const eldekiler = new Map(elde.liste.map((g) => [g.id, g] as const));
    const yeniler: TezgahGunu[] = [];
    const butunu: string[] = [];
    for (const s of degisenler) {
      if (!s || typeof s !== 'object' || typeof (s as Satir).id !== 'string') continue;
      const sonuc = farkUygula(eldekiler.get((s as Satir).id as string), s as Satir);
      if (sonuc === 'butunu') butunu.push((s as Satir).id as string);
      else if (sonuc !== 'guncel') yeniler.push(sonuc);
    }
    if (butunu.length > 0) {
      const butunler = await b.oku(butunSatirlar(istemci, butunu));
      if (!butunler) return;
      yeniler.push(...butunler.flatMap((v) => kayitlar(v)));
    }
    kapsam.ilerlet(tarih, enYeniDamga(degisenler.filter((s) => (s as Satir | null)?.kesin === true)));
    birlestir(yeniler);
    await b.adlariGetir(yeniler.map((g) => g.pazarciId));
    b.alindi(tarih, pazarciId);
  }

  return { kapsamiGetir, iste, gunuGetir, degisenleriGetir };
}
