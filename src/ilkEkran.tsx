/**
 * The first screen as the server writes it into the page: the home screen for the request's moment, drawn by
 * the app's own tree from what a device that has never been here knows (the directory, the generated example
 * stalls, the default centre). The page then mounts over it and keeps its elements. Run on the server only;
 * each call sets the app's page-wide state for itself and renders at once, so calls never interleave.
 */
import { renderToString } from 'preact-render-to-string';
import { type Ayarlar, ayarlariBirlestir, type HamAyarlar } from './ayarlar.ts';
import { androidMi, appleMi, sahteCihaz } from './platform/index.ts';
import { rotalar } from './rotalar.tsx';
import { baslat, cerceveAgaci } from './shell/index.ts';
import { bulutuTak } from './storage/index.ts';

export interface IlkEkranIstegi {
  /** Path and query of the request, e.g. '/?saat=2026-03-05T10:00'. */
  adres: string;
  koken: string;
  /** The browser's User-Agent: the stall-holder tab and the install banner's wording depend on it. */
  ua: string;
  /** The settings the page carries. */
  ayarlar: HamAyarlar;
  simdiMs: number;
}

/** The root element's markup, or undefined when the address opens something other than the home screen. */
export function ilkEkranHtml(i: IlkEkranIstegi): string | undefined {
  const adres = new URL(i.adres, i.koken);
  // A stall link opens its own screen on top: nothing to draw ahead of it.
  if (adres.searchParams.has('t') || adres.pathname.startsWith('/t/')) return undefined;
  const android = androidMi(i.ua);
  const tum: Ayarlar = ayarlariBirlestir(i.ayarlar, {}, { yerel: false, android, koken: i.koken });
  const c = sahteCihaz({
    adres: `${adres.pathname}${adres.search}`,
    koken: i.koken,
    depo: { 'pz:rol': 'musteri' },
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
