// The server's settings, from the environment. Secrets that are not given are generated once and kept in
// the database (see gizliler.ts); none has a built-in value.
import { resolve } from 'node:path';

export interface Sinirlar {
  /** sign-in attempts per account and window */
  hesapGiris: number;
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
}

export const VARSAYILAN_SINIRLAR: Sinirlar = {
  hesapGiris: 5,
  adresGiris: 20,
  adresKayit: 10,
  // refresh tokens cannot be guessed; this only keeps one address from flooding the database
  adresYenileme: 600,
  pencere: 15 * 60,
  kayitPencere: 60 * 60,
};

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
  /** trust X-Forwarded-For / -Proto / -Host from a proxy in front */
  vekil: boolean;
  /** the app's other settings, injected into its page when given */
  uygulama: Record<string, string | boolean>;
  sinirlar: Sinirlar;
  /** the embedded database waits for the disk at each commit (false: faster, but a power cut may lose writes) */
  pgliteKalici: boolean;
  /** PostgreSQL pool size and time-outs (ms); see veritabani.ts */
  postgres: { havuz?: number; sorguSuresi?: number; baglantiSuresi?: number };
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
  adresGiris: 'SEMTFIYAT_SINIR_ADRES_GIRIS',
  adresKayit: 'SEMTFIYAT_SINIR_ADRES_KAYIT',
  adresYenileme: 'SEMTFIYAT_SINIR_ADRES_YENILEME',
  pencere: 'SEMTFIYAT_SINIR_PENCERE',
  kayitPencere: 'SEMTFIYAT_SINIR_KAYIT_PENCERE',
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
  const sinirlar = { ...VARSAYILAN_SINIRLAR };
  for (const [ad, degisken] of Object.entries(SINIR_ORTAMI) as [keyof Sinirlar, string][]) {
    const d = bos(ortam[degisken]);
    if (d === null) continue;
    if (!/^[1-9]\d{0,6}$/.test(d)) throw new Error(`${degisken} pozitif bir tam sayı olmalı`);
    sinirlar[ad] = Number(d);
  }
  const postgres: SunucuAyarlari['postgres'] = {};
  for (const [ad, degisken] of [
    ['havuz', 'SEMTFIYAT_DB_HAVUZ'],
    ['sorguSuresi', 'SEMTFIYAT_DB_SORGU_MS'],
    ['baglantiSuresi', 'SEMTFIYAT_DB_BAGLANTI_MS'],
  ] as const) {
    const d = bos(ortam[degisken]);
    if (d === null) continue;
    if (!/^[1-9]\d{0,6}$/.test(d)) throw new Error(`${degisken} pozitif bir tam sayı olmalı`);
    postgres[ad] = Number(d);
  }
  return {
    port,
    host: bos(ortam.HOST) ?? '127.0.0.1',
    // `:memory:` gives a database that lives as long as the process (browser tests).
    veri: bos(ortam.SEMTFIYAT_VERI) === ':memory:' ? null : resolve(bos(ortam.SEMTFIYAT_VERI) ?? './.veri'),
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
    vekil: ortam.SEMTFIYAT_VEKIL === '1',
    uygulama,
    sinirlar,
    pgliteKalici: ortam.SEMTFIYAT_PGLITE_KALICI !== '0',
    postgres,
  };
}
