import { hydrate, render } from 'preact';
import type { UygulamaDeposu } from '../durum/uygulama.ts';
import { Cerceve } from './Cerceve.tsx';
import { esitleyerekDevral } from './devralma.ts';
import { geriTusunuBagla } from './geriTusu.ts';
import { HataSiniri } from './HataSiniri.tsx';
import { klavyeyiIzle } from './klavye.ts';
import type { RotaTablosu } from './rota.ts';

/** The interface's tree: what the page mounts, and what the server renders for the first screen. */
export function cerceveAgaci(rotalar: RotaTablosu) {
  return (
    <HataSiniri>
      <Cerceve rotalar={rotalar} />
    </HataSiniri>
  );
}

/** Installs the frame's page-long listeners and mounts the interface into the element. */
export function cerceveyiKur(depo: UygulamaDeposu, rotalar: RotaTablosu, kok: HTMLElement): void {
  geriTusunuBagla(depo.cihaz, depo);
  if (typeof window !== 'undefined') klavyeyiIzle(window);
  // The page kept the server's first screen unseen because this device opens something else (see
  // index.html): that markup goes, rather than have another screen patched out of it.
  const sayfa = typeof document !== 'undefined' ? document.documentElement : undefined;
  if (sayfa?.classList.contains('ilk-gizli')) kok.replaceChildren();
  // Over the server's markup, hydration takes its elements as they are: nothing equal is written again, so
  // nothing on screen is painted a second time. Where this device's first view differs (a kept list, a
  // market's state), children, texts and the attributes a state decides are brought in line.
  if (kok.firstElementChild) esitleyerekDevral(() => hydrate(cerceveAgaci(rotalar), kok));
  else render(cerceveAgaci(rotalar), kok);
  sayfa?.classList.remove('ilk-gizli');
  // From here a tap on the page is the app's own (the page's tap keeper stands down, see index.html).
  sayfa?.setAttribute('data-devralindi', '');
}

/**
 * A start-up that failed before anything was mounted would leave a blank page;
 * the error screen, with its reload, is the better end.
 */
export function baslangicHatasiniGoster(hata: unknown, kok: HTMLElement): void {
  const Firlat = (): null => {
    throw hata;
  };
  render(
    <HataSiniri>
      <Firlat />
    </HataSiniri>,
    kok,
  );
}
