/**
 * Deployment settings, read once at start. Order of precedence: the JSON block
 * `<script id="ayarlar" type="application/json">` that our server fills when it
 * serves the page, then the `VITE_*` variables fixed at build time, then the
 * defaults. One build thus serves a static host and our own server alike.
 */
import { cihaz } from './platform/index.ts';

export interface Ayarlar {
  bulutAdresi: string;
  bulutAnahtari: string;
  pazarciEpostaAlani: string;
  genelAdres: string;
  denemeKodu: string;
  /** Tile address with {z}, {x}, {y} (and optionally {s}). */
  haritaKaroAdresi: string;
  /** Messaging share address; the text is appended URL-encoded after `?text=`. */
  mesajAdresi: string;
  pazarciDestegi: boolean;
  /** The generated example stalls beside the real ones; a cloud deployment may show only real ones. */
  ornekTezgahlar: boolean;
  /** The operator's markets and products as the server sent them; checked where they are laid in. */
  dizin?: unknown;
  /** Cloud mode exactly when the back end's address and key are both given. */
  bulutModu: boolean;
}

/** Raw values as they come from one source; anything may be missing or of the wrong type. */
export type HamAyarlar = Partial<Record<keyof Ayarlar, unknown>>;

/** The app's defaults; the server's settings table takes the shared ones from here. */
export const VARSAYILAN_AYARLAR = {
  pazarciEpostaAlani: 'pazarci.semtfiyat.app',
  denemeKodu: '480317',
  haritaKaroAdresi: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mesajAdresi: 'https://wa.me/',
} as const;

/** The variables a build reads each setting from (Vite, at build time). */
export const DERLEME_ORTAMI = {
  bulutAdresi: 'VITE_BULUT_ADRESI',
  bulutAnahtari: 'VITE_BULUT_ANAHTARI',
  pazarciEpostaAlani: 'VITE_PAZARCI_EPOSTA_ALANI',
  genelAdres: 'VITE_GENEL_ADRES',
  denemeKodu: 'VITE_DENEME_KODU',
  haritaKaroAdresi: 'VITE_HARITA_KARO_ADRESI',
  mesajAdresi: 'VITE_MESAJ_ADRESI',
  pazarciDestegi: 'VITE_PAZARCI_DESTEGI',
  ornekTezgahlar: 'VITE_ORNEK_TEZGAHLAR',
} as const satisfies Record<Exclude<keyof Ayarlar, 'bulutModu' | 'dizin'>, `VITE_${string}`>;

function metin(...degerler: unknown[]): string | undefined {
  for (const d of degerler) if (typeof d === 'string' && d.trim() !== '') return d.trim();
  return undefined;
}

function mantiksal(...degerler: unknown[]): boolean | undefined {
  for (const d of degerler) {
    if (typeof d === 'boolean') return d;
    if (d === 'true' || d === '1') return true;
    if (d === 'false' || d === '0') return false;
  }
  return undefined;
}

/** The page's settings block, or an empty object when it is absent or not a JSON object. */
export function sayfaAyarlari(): HamAyarlar {
  try {
    const metni =
      typeof document !== 'undefined' ? document.getElementById('ayarlar')?.textContent : undefined;
    if (!metni) return {};
    const deger = JSON.parse(metni) as unknown;
    return deger && typeof deger === 'object' && !Array.isArray(deger) ? (deger as HamAyarlar) : {};
  } catch {
    return {};
  }
}

export function ortamAyarlari(ortam: Record<string, unknown> = import.meta.env ?? {}): HamAyarlar {
  const sonuc: HamAyarlar = {};
  for (const [ad, degisken] of Object.entries(DERLEME_ORTAMI)) {
    if (ortam[degisken] !== undefined) sonuc[ad as keyof Ayarlar] = ortam[degisken];
  }
  return sonuc;
}

export interface AygitBilgisi {
  yerel: boolean;
  android: boolean;
  /** A phone or tablet browser of any maker (Android, iPhone, iPad, other mobile browsers). */
  telefon?: boolean;
  /** The browser can tell where it is: the stall-holder's check-in needs nothing more of it. */
  konum?: boolean;
  koken: string;
}

/** Merges the two sources over the defaults; pure, so every combination can be tested. */
export function ayarlariBirlestir(sayfa: HamAyarlar, ortam: HamAyarlar, aygit: AygitBilgisi): Ayarlar {
  const bulutAdresi = metin(sayfa.bulutAdresi, ortam.bulutAdresi) ?? '';
  const bulutAnahtari = metin(sayfa.bulutAnahtari, ortam.bulutAnahtari) ?? '';
  return {
    bulutAdresi,
    bulutAnahtari,
    pazarciEpostaAlani:
      metin(sayfa.pazarciEpostaAlani, ortam.pazarciEpostaAlani) ?? VARSAYILAN_AYARLAR.pazarciEpostaAlani,
    genelAdres: (metin(sayfa.genelAdres, ortam.genelAdres) ?? aygit.koken).replace(/\/+$/, ''),
    denemeKodu: metin(sayfa.denemeKodu, ortam.denemeKodu) ?? VARSAYILAN_AYARLAR.denemeKodu,
    haritaKaroAdresi:
      metin(sayfa.haritaKaroAdresi, ortam.haritaKaroAdresi) ?? VARSAYILAN_AYARLAR.haritaKaroAdresi,
    mesajAdresi: metin(sayfa.mesajAdresi, ortam.mesajAdresi) ?? VARSAYILAN_AYARLAR.mesajAdresi,
    pazarciDestegi:
      mantiksal(sayfa.pazarciDestegi, ortam.pazarciDestegi) ??
      (aygit.yerel || ((aygit.android || aygit.telefon === true) && aygit.konum !== false)),
    ornekTezgahlar: mantiksal(sayfa.ornekTezgahlar, ortam.ornekTezgahlar) ?? true,
    ...(sayfa.dizin !== undefined ? { dizin: sayfa.dizin } : {}),
    bulutModu: bulutAdresi !== '' && bulutAnahtari !== '',
  };
}

/** Mobile browsers that are neither Android nor Apple still say so in their user agent. */
function telefonTarayicisi(): boolean {
  return typeof navigator !== 'undefined' && /Mobi/i.test(navigator.userAgent ?? '');
}

let okunan: Ayarlar | undefined;

/** The settings of this page load, read on first use. */
export function ayarlar(): Ayarlar {
  if (!okunan) {
    const c = cihaz();
    okunan = ayarlariBirlestir(sayfaAyarlari(), ortamAyarlari(), {
      yerel: c.sistem.yerel,
      android: c.sistem.android,
      telefon: c.sistem.android || c.sistem.apple || telefonTarayicisi(),
      konum: c.konum.var,
      koken: c.sayfa.koken(),
    });
  }
  return okunan;
}

/** Replaces the settings (tests, or a start-up that already read them). */
export function ayarlariKur(yeni: Ayarlar): void {
  okunan = yeni;
}
