// The server's settings, from the environment. Secrets that are not given are generated once and kept in
// the database (see gizliler.ts); none has a built-in value.
import { join, resolve } from 'node:path';
import { VARSAYILAN_ADRES_SOKETI } from '../protokol/canli/kapasite.ts';
import { type AcikVeriAyarlari, VARSAYILAN_ACIK_VERI } from '../uygulama/acikVeri/acikVeriOku.ts';
import { ortamdanSms, type SmsAyarlari } from '../uygulama/sms/index.ts';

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

/** The app's own default for `pazarciEpostaAlani` (src/ayarlar.ts), used when the setting is not given. */
export const VARSAYILAN_EPOSTA_ALANI = 'pazarci.semtfiyat.app';

export const VARSAYILAN_SINIRLAR: Sinirlar = {
  hesapGiris: 5,
  hesapAdresGiris: 5,
  // with 5 free tries and waits doubling from 1 s to 300 s, an hour gives an account's guessers about 25 tries
  enUzunBekleme: 300,
  adresGiris: 20,
  adresKayit: 10,
  // refresh tokens cannot be guessed; this only keeps one address from flooding the database
  adresYenileme: 600,
  pencere: 15 * 60,
  kayitPencere: 60 * 60,
  // a stall-holder saves a few times a minute at most; a queue sent again after a dead spot is one row each
  tezgahYazma: 120,
  gunlukOneri: 20,
  gunlukIstek: 50,
  tarihPayi: 1,
  // a phone's start sends a handful together; many phones behind one carrier address share these
  anonimOkuma: 4,
};

/** Counted stall views and poster scans per client address and hour; many phones may share a carrier's address. */
export const VARSAYILAN_ILGI_SINIRI = 600;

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

const UYGULAMA_ORTAMI: Record<string, string> = {
  pazarciEpostaAlani: 'SEMTFIYAT_PAZARCI_EPOSTA_ALANI',
  genelAdres: 'SEMTFIYAT_GENEL_ADRES',
  denemeKodu: 'SEMTFIYAT_DENEME_KODU',
  haritaKaroAdresi: 'SEMTFIYAT_HARITA_KARO_ADRESI',
  mesajAdresi: 'SEMTFIYAT_MESAJ_ADRESI',
  pazarciDestegi: 'SEMTFIYAT_PAZARCI_DESTEGI',
  ornekTezgahlar: 'SEMTFIYAT_ORNEK_TEZGAHLAR',
};
const MANTIKSAL = new Set(['pazarciDestegi', 'ornekTezgahlar']);

const SINIR_ORTAMI: Record<keyof Sinirlar, string> = {
  hesapGiris: 'SEMTFIYAT_SINIR_HESAP_GIRIS',
  hesapAdresGiris: 'SEMTFIYAT_SINIR_HESAP_ADRES_GIRIS',
  enUzunBekleme: 'SEMTFIYAT_SINIR_EN_UZUN_BEKLEME',
  adresGiris: 'SEMTFIYAT_SINIR_ADRES_GIRIS',
  adresKayit: 'SEMTFIYAT_SINIR_ADRES_KAYIT',
  adresYenileme: 'SEMTFIYAT_SINIR_ADRES_YENILEME',
  pencere: 'SEMTFIYAT_SINIR_PENCERE',
  kayitPencere: 'SEMTFIYAT_SINIR_KAYIT_PENCERE',
  tezgahYazma: 'SEMTFIYAT_SINIR_TEZGAH_YAZMA',
  gunlukOneri: 'SEMTFIYAT_SINIR_GUNLUK_ONERI',
  gunlukIstek: 'SEMTFIYAT_SINIR_GUNLUK_ISTEK',
  tarihPayi: 'SEMTFIYAT_SINIR_TARIH_PAYI',
  anonimOkuma: 'SEMTFIYAT_SINIR_ANONIM_OKUMA',
};

export function ortamdanAyarlar(ortam: NodeJS.ProcessEnv = process.env): SunucuAyarlari {
  const bos = (d: string | undefined) => (d && d.trim() !== '' ? d.trim() : null);
  const port = Number(ortam.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT bir bağlantı noktası olmalı');
  const uygulama: Record<string, string | boolean> = {};
  for (const [ad, degisken] of Object.entries(UYGULAMA_ORTAMI)) {
    const d = bos(ortam[degisken]);
    if (d === null) continue;
    uygulama[ad] = MANTIKSAL.has(ad) ? d === '1' || d === 'true' : d;
  }
  const sayi = (degisken: string): number | null => {
    const d = bos(ortam[degisken]);
    if (d === null) return null;
    if (!/^[1-9]\d{0,6}$/.test(d)) throw new Error(`${degisken} pozitif bir tam sayı olmalı`);
    return Number(d);
  };
  const sinirlar = { ...VARSAYILAN_SINIRLAR };
  for (const [ad, degisken] of Object.entries(SINIR_ORTAMI) as [keyof Sinirlar, string][]) {
    sinirlar[ad] = sayi(degisken) ?? sinirlar[ad];
  }
  const postgres: SunucuAyarlari['postgres'] = {};
  for (const [ad, degisken] of [
    ['havuz', 'SEMTFIYAT_DB_HAVUZ'],
    ['sorguSuresi', 'SEMTFIYAT_DB_SORGU_MS'],
    ['baglantiSuresi', 'SEMTFIYAT_DB_BAGLANTI_MS'],
  ] as const) {
    const d = sayi(degisken);
    if (d !== null) postgres[ad] = d;
  }
  const vekilMetni = bos(ortam.SEMTFIYAT_VEKIL) ?? '0';
  if (!/^\d{1,2}$/.test(vekilMetni))
    throw new Error('SEMTFIYAT_VEKIL güvenilen vekil sayısı olmalı (0, 1, 2 …)');
  const vekil = Number(vekilMetni);
  // `:memory:` gives a database that lives as long as the process (browser tests).
  const veri =
    bos(ortam.SEMTFIYAT_VERI) === ':memory:' ? null : resolve(bos(ortam.SEMTFIYAT_VERI) ?? './.veri');
  const apk = bos(ortam.SEMTFIYAT_APK);
  const host = bos(ortam.HOST) ?? '127.0.0.1';
  return {
    port,
    host,
    veri,
    apk: apk ? resolve(apk) : veri ? join(veri, 'semtfiyat.apk') : null,
    bulut: ortam.SEMTFIYAT_BULUT !== '0',
    databaseUrl: bos(ortam.DATABASE_URL),
    jwtGizli: bos(ortam.SEMTFIYAT_JWT_GIZLI),
    anahtar: bos(ortam.SEMTFIYAT_ANAHTAR),
    kokenler: (bos(ortam.SEMTFIYAT_KOKENLER) ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean),
    dist: resolve(bos(ortam.SEMTFIYAT_DIST) ?? './dist'),
    genelAdres: bos(ortam.SEMTFIYAT_GENEL_ADRES)?.replace(/\/+$/, '') ?? null,
    vekil,
    uygulama,
    sinirlar,
    pgliteKalici: ortam.SEMTFIYAT_PGLITE_KALICI !== '0',
    postgres,
    canliAdresSoketi: sayi('SEMTFIYAT_CANLI_ADRES_SOKETI') ?? VARSAYILAN_ADRES_SOKETI,
    canliSoketi: sayi('SEMTFIYAT_CANLI_SOKETI'),
    canliSikistirma: ortam.SEMTFIYAT_CANLI_SIKISTIRMA !== '0',
    sms: ortamdanSms(ortam, host),
    acikVeri: {
      // Printed into every file and the page: one line of text, of a licence's length.
      lisans: (bos(ortam.SEMTFIYAT_VERI_LISANSI) ?? VARSAYILAN_ACIK_VERI.lisans)
        .replace(/[\r\n]+/g, ' ')
        .slice(0, 200),
      enAzTezgah: sayi('SEMTFIYAT_VERI_EN_AZ_TEZGAH') ?? VARSAYILAN_ACIK_VERI.enAzTezgah,
    },
    ilgiSaatlik: sayi('SEMTFIYAT_SINIR_ADRES_ILGI') ?? VARSAYILAN_ILGI_SINIRI,
  };
}
