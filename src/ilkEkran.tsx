/**
 * The first screen as the server writes it into the page: the home screen for the request's moment, drawn by
 * the app's own tree from what a device that has never been here knows (the directory, the generated example
 * stalls, the default centre), or a market's screen (`/pazar/{id}`) with that market's day as the back end
 * gives it. The page then mounts over it and keeps its elements. Run on the server only; each call sets the
 * app's page-wide state for itself and renders at once, so calls never interleave.
 */
import { renderToString } from 'preact-render-to-string';
import { ROL, SON_GUN } from './anahtarlar.ts';
import { type Ayarlar, ayarlariBirlestir, type HamAyarlar } from './ayarlar.ts';
import { bulutuTak } from './depo/index.ts';
import { baslat, cerceveAgaci, pazarYolu, saatOku } from './kabuk/index.ts';
import { pazarBul, type TezgahGunu, tarihAnahtari } from './katalog/index.ts';
import { androidMi, appleMi, bellekCihazi } from './platform/index.ts';
import { rotalar } from './rotalar.tsx';

/** A market's day as the server read it for its screen. */
export interface PazarGunuVerisi {
  kayitlar: TezgahGunu[];
  adlar: [string, { ad: string; tezgahAdi: string }][];
}

export interface IlkEkranIstegi {
  /** Path and query of the request, e.g. '/?saat=2026-03-05T10:00'. */
  adres: string;
  koken: string;
  /** The browser's User-Agent: the stall-holder tab and the install banner's wording depend on it. */
  ua: string;
  /** The settings the page carries. */
  ayarlar: HamAyarlar;
  simdiMs: number;
  /** The market's day, for an address that opens a market (see `ilkEkranPazari`). */
  gun?: PazarGunuVerisi;
}

/** The market and date an address opens, when it opens one the directory knows. */
export function ilkEkranPazari(i: Pick<IlkEkranIstegi, 'adres' | 'koken' | 'simdiMs'>) {
  const adres = new URL(i.adres, i.koken);
  const yol = pazarYolu(adres.pathname);
  if (!yol || !pazarBul(yol.pazarId)) return undefined;
  const an = saatOku(adres.searchParams.get('saat')) ?? i.simdiMs;
  return { pazarId: yol.pazarId, tarih: tarihAnahtari(new Date(an)) };
}

/** The market screen's code, fetched once: the server draws it as soon as it is asked for. */
export function ilkEkranHazirla(): Promise<unknown> {
  return rotalar.pazar && 'hazirla' in rotalar.pazar ? rotalar.pazar.hazirla() : Promise.resolve();
}

/** The root element's markup, or undefined when the address opens something other than the home screen. */
export function ilkEkranHtml(i: IlkEkranIstegi): string | undefined {
  const adres = new URL(i.adres, i.koken);
  // A stall link opens its own screen on top: nothing to draw ahead of it.
  if (adres.searchParams.has('t') || adres.pathname.startsWith('/t/')) return undefined;
  const android = androidMi(i.ua);
  const tum: Ayarlar = ayarlariBirlestir(i.ayarlar, {}, { yerel: false, android, koken: i.koken });
  const c = bellekCihazi({
    adres: `${adres.pathname}${adres.search}`,
    koken: i.koken,
    // A market's day stands where a device keeps the last day it fetched, which the page reads before its
    // cloud client is in: the server's draw and the device's then agree.
    depo: {
      [ROL]: 'musteri',
      ...(i.gun ? { [SON_GUN]: JSON.stringify({ alindi: i.simdiMs, ...i.gun }) } : {}),
    },
    android,
    apple: appleMi(i.ua, 0),
  });
  // The moment is the request's; nothing rendered here may leave a timer behind.
  const cihaz = { ...c, saat: { simdi: () => i.simdiMs, sonra: () => undefined, her: () => undefined } };
  // The cloud's stall-days are the page's to fetch: the server draws what a new device draws before its
  // client arrives, in the page's own mode (a cloud without example stalls shows none, and no demo strip).
  baslat({ cihaz, ayarlar: tum, bulutKurucu: () => new Promise(() => undefined) });
  try {
    return renderToString(cerceveAgaci(rotalar));
  } finally {
    bulutuTak(undefined);
  }
}
