// The server's settings, from the environment as the settings table declares it. Secrets that are not
// given are generated once and kept in the database (see gizliler.ts); none has a built-in value.
import { join, resolve } from 'node:path';
import { AYARLAR, type AyarAdi } from '../../src/ayarTablosu.ts';
import { VARSAYILAN_ADRES_SOKETI } from '../protokol/canli/kapasite.ts';
import type { AcikVeriAyarlari } from '../uygulama/acikVeri/acikVeriOku.ts';
import { type SmsAyarlari, smsAyarlari } from '../uygulama/sms/index.ts';
import { type Ortam, ortamOku } from './ortamOku.ts';

export interface Sinirlar {
  /** sign-in attempts per account and hour from any address before each further one must wait */
  hesapGiris: number;
  /** sign-in attempts per account from one client address and window */
  hesapAdresGiris: number;
  /** the longest wait, in seconds, between an account's sign-in attempts once they slow down */
  enUzunBekleme: number;
  /** sign-in attempts per client address and window */
  adresGiris: number;
  /** sign-ups per client address and window */
  adresKayit: number;
  /** refresh grants per client address and window */
  adresYenileme: number;
  /** window length in seconds */
  pencere: number;
  /** sign-up window length in seconds */
  kayitPencere: number;
  /** stall-day rows one account may write per minute */
  tezgahYazma: number;
  /** market proposals per account and day */
  gunlukOneri: number;
  /** product requests per account and day */
  gunlukIstek: number;
  /** days a stall-day's date may be away from today (more only for tests on a simulated market day) */
  tarihPayi: number;
  /** anonymous reads one client address may have at the database at once (more wait their turn) */
  anonimOkuma: number;
}

/** The app's own default for `pazarciEpostaAlani`, used when the setting is not given. */
export const VARSAYILAN_EPOSTA_ALANI = AYARLAR.pazarciEpostaAlani.varsayilan;

/** The app's map tiles when the setting is not given, which the page's content policy must let through. */
export const VARSAYILAN_KARO_ADRESI = AYARLAR.haritaKaroAdresi.varsayilan;

const SINIR_AYARLARI = {
  hesapGiris: 'sinirHesapGiris',
  hesapAdresGiris: 'sinirHesapAdresGiris',
  enUzunBekleme: 'sinirEnUzunBekleme',
  adresGiris: 'sinirAdresGiris',
  adresKayit: 'sinirAdresKayit',
  adresYenileme: 'sinirAdresYenileme',
  pencere: 'sinirPencere',
  kayitPencere: 'sinirKayitPencere',
  tezgahYazma: 'sinirTezgahYazma',
  gunlukOneri: 'sinirGunlukOneri',
  gunlukIstek: 'sinirGunlukIstek',
  tarihPayi: 'sinirTarihPayi',
  anonimOkuma: 'sinirAnonimOkuma',
} as const satisfies Record<keyof Sinirlar, AyarAdi>;

/** The limits, each taken from its setting by `deger`. */
function sinirlarKur(deger: (ayar: (typeof SINIR_AYARLARI)[keyof Sinirlar]) => number): Sinirlar {
  const sinirlar = {} as Sinirlar;
  for (const ad of Object.keys(SINIR_AYARLARI) as (keyof Sinirlar)[])
    sinirlar[ad] = deger(SINIR_AYARLARI[ad]);
  return sinirlar;
}

export const VARSAYILAN_SINIRLAR: Sinirlar = sinirlarKur((ayar) => AYARLAR[ayar].varsayilan);

/** Counted stall views and poster scans per client address and hour; many phones may share a carrier's address. */
export const VARSAYILAN_ILGI_SINIRI = AYARLAR.sinirAdresIlgi.varsayilan;

export interface SunucuAyarlari {
  port: number;
  host: string;
  /** PGlite data directory; null keeps the database in memory */
  veri: string | null;
  /** write the back end's address and key into the page (cloud mode); false serves the app in demo mode */
  bulut: boolean;
  databaseUrl: string | null;
  jwtGizli: string | null;
  anahtar: string | null;
  /** origins allowed to call the API from a browser on another origin */
  kokenler: string[];
  /** the built app to serve; null serves only the API */
  dist: string | null;
  /** `npm start` builds the app first when its build is missing or older than the sources */
  derleme?: boolean;
  /** the public origin, when a proxy in front makes the Host header unreliable */
  genelAdres: string | null;
  /** how many proxies in front are trusted with X-Forwarded-For / -Proto / -Host (0: none) */
  vekil: number;
  /** the app's other settings, injected into its page when given */
  uygulama: Record<string, string | boolean>;
  sinirlar: Sinirlar;
  /** the embedded database waits for the disk at each commit (false: faster, but a power cut may lose writes) */
  pgliteKalici: boolean;
  /** the Android package offered at /indir: SEMTFIYAT_APK, else semtfiyat.apk in the data folder */
  apk?: string | null;
  /** PostgreSQL pool size and time-outs (ms); see veritabani.ts */
  postgres: { havuz?: number; sorguSuresi?: number; baglantiSuresi?: number };
  /** realtime sockets one client address may hold */
  canliAdresSoketi: number;
  /** realtime sockets in all; null takes a default below the file descriptor limit */
  canliSoketi: number | null;
  /** realtime frames of 1 KB and more compressed on sockets that offer it (permessage-deflate) */
  canliSikistirma: boolean;
  /** how one-time codes reach the phones, or that numbers are not verified */
  sms: SmsAyarlari;
  /** the open price data's licence and its fewer-stalls rule */
  acikVeri: AcikVeriAyarlari;
  /** counted stall views and poster scans per client address and hour */
  ilgiSaatlik: number;
}

/** The app's settings the server passes on in its page, when given. */
const UYGULAMAYA = [
  'pazarciEpostaAlani',
  'genelAdres',
  'denemeKodu',
  'haritaKaroAdresi',
  'mesajAdresi',
  'pazarciDestegi',
  'ornekTezgahlar',
] as const satisfies readonly AyarAdi[];

export function ortamdanAyarlar(ortam: Ortam = process.env): SunucuAyarlari {
  const d = ortamOku(ortam);
  const uygulama: Record<string, string | boolean> = {};
  for (const ad of UYGULAMAYA) {
    const deger = d[ad];
    if (deger !== null) uygulama[ad] = deger;
  }
  const sinirlar = sinirlarKur((ayar) => d[ayar]);
  const postgres: SunucuAyarlari['postgres'] = {};
  if (d.dbHavuz !== null) postgres.havuz = d.dbHavuz;
  if (d.dbSorguMs !== null) postgres.sorguSuresi = d.dbSorguMs;
  if (d.dbBaglantiMs !== null) postgres.baglantiSuresi = d.dbBaglantiMs;
  // `:memory:` gives a database that lives as long as the process (browser tests).
  const veri = d.veri === ':memory:' ? null : resolve(d.veri);
  return {
    port: d.port,
    host: d.host,
    veri,
    apk: d.apk ? resolve(d.apk) : veri ? join(veri, 'semtfiyat.apk') : null,
    bulut: d.bulut,
    databaseUrl: d.databaseUrl,
    jwtGizli: d.jwtGizli,
    anahtar: d.anahtar,
    kokenler: d.kokenler,
    dist: resolve(d.dist),
    derleme: d.derleme,
    genelAdres: d.genelAdres?.replace(/\/+$/, '') ?? null,
    vekil: d.vekil,
    uygulama,
    sinirlar,
    pgliteKalici: d.pgliteKalici,
    postgres,
    canliAdresSoketi: d.canliAdresSoketi ?? VARSAYILAN_ADRES_SOKETI,
    canliSoketi: d.canliSoketi,
    canliSikistirma: d.canliSikistirma,
    sms: smsAyarlari(d, d.host),
    acikVeri: {
      // Printed into every file and the page: one line of text, of a licence's length.
      lisans: d.veriLisansi.replace(/[\r\n]+/g, ' ').slice(0, 200),
      enAzTezgah: d.veriEnAzTezgah,
    },
    ilgiSaatlik: d.sinirAdresIlgi,
  };
}
