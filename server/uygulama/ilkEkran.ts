// The first screen written into the served page, so it shows before any script has run: the home screen, or
// the market screen of an address /pazar/{id} with that market's day. The app's own tree draws it
// (src/ilkEkran.tsx); a failure there costs only that head start, never the page.
import type { IncomingMessage } from 'node:http';
import { register } from 'node:module';
import { ilkEkranHazirla, ilkEkranHtml, ilkEkranPazari, type PazarGunuVerisi } from '../../src/ilkEkran.tsx';
import type { IlkEkran } from './sayfa.ts';

// The app's screens import their stylesheets for the bundler; drawn here, in plain Node, a sheet is nothing.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

let bildirildi = false;

/**
 * The longest a page waits for the market's day: past it the page goes without its first screen and the app
 * draws the market itself, rather than a slow database holding the page back.
 */
export const PAZAR_OKUMA_SINIRI_MS = 1500;

const sureDoldu = Symbol('süre doldu');

/** The root's markup for this request, or undefined (the page then starts empty, as a static copy does). */
export function ilkEkranYazici(
  ayarlar: (koken: string) => Record<string, unknown>,
  pazarGunu?: (pazarId: string, tarih: string) => Promise<PazarGunuVerisi>,
) {
  return async (req: IncomingMessage, koken: string): Promise<IlkEkran | undefined> => {
    try {
      const istek = {
        adres: req.url ?? '/',
        koken,
        ua: String(req.headers['user-agent'] ?? '').slice(0, 512),
        ayarlar: ayarlar(koken),
        simdiMs: Date.now(),
      };
      const pazar = ilkEkranPazari(istek);
      if (pazar) await ilkEkranHazirla();
      // Without a back end (demo mode) the market shows its example stalls alone.
      let zamanlayici: NodeJS.Timeout | undefined;
      const gun =
        pazar && pazarGunu
          ? await Promise.race([
              pazarGunu(pazar.pazarId, pazar.tarih),
              new Promise<typeof sureDoldu>((coz) => {
                zamanlayici = setTimeout(() => coz(sureDoldu), PAZAR_OKUMA_SINIRI_MS);
              }),
            ]).finally(() => clearTimeout(zamanlayici))
          : undefined;
      if (gun === sureDoldu) return undefined;
      const html = ilkEkranHtml({ ...istek, ...(gun ? { gun } : {}) });
      if (html === undefined) return undefined;
      // The market screen's sheets come with its code (src/rotalar.tsx): drawn ahead of it, it names them.
      return pazar ? { html, modul: 'src/alisveris/pazar/PazarEkrani.tsx' } : { html };
    } catch (hata) {
      if (!bildirildi) console.error('Semtfiyat sunucu: ilk ekran çizilemedi', hata);
      bildirildi = true;
      return undefined;
    }
  };
}
