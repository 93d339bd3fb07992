// The home screen written into the served page, so it shows before any script has run. The app's own tree
// draws it (src/ilkEkran.tsx); a failure there costs only that head start, never the page.
import type { IncomingMessage } from 'node:http';
import { ilkEkranHtml } from '../src/ilkEkran.tsx';

let bildirildi = false;

/** The root's markup for this request, or undefined (the page then starts empty, as a static copy does). */
export function ilkEkranYazici(ayarlar: (koken: string) => Record<string, unknown>) {
  return (req: IncomingMessage, koken: string): string | undefined => {
    try {
      return ilkEkranHtml({
        adres: req.url ?? '/',
        koken,
        ua: String(req.headers['user-agent'] ?? '').slice(0, 512),
        ayarlar: ayarlar(koken),
        simdiMs: Date.now(),
      });
    } catch (hata) {
      if (!bildirildi) console.error('Semtfiyat sunucu: ilk ekran çizilemedi', hata);
      bildirildi = true;
      return undefined;
    }
  };
}
