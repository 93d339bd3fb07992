import { hydrate, render } from 'preact';
import { pazarGunuHazir } from '../../depo/index.ts';
import type { UygulamaDeposu } from '../durum/uygulama.ts';
import { Cerceve } from './Cerceve.tsx';
import { esitleyerekDevral } from './devralma.ts';
import { geriTusunuBagla } from './geriTusu.ts';
import { HataSiniri } from './HataSiniri.tsx';
import { klavyeyiIzle } from './klavye.ts';
import type { RotaTablosu, TembelBilesen } from './rota.ts';

/** The interface's tree: what the page mounts, and what the server renders for the first screen. */
export function cerceveAgaci(rotalar: RotaTablosu) {
  return (
    <HataSiniri>
      <Cerceve rotalar={rotalar} />
    </HataSiniri>
  );
}

/** How long a server-drawn market screen waits for its code and day before the app takes it over anyway. */
export const PAZAR_BEKLEMESI_MS = 15_000;

/** A tap the page kept while the app was on its way (index.html): the element, once. */
type Sayfa = Window & { bekleyenDokunus?: Element };

/** Installs the frame's page-long listeners and mounts the interface into the element. */
export function cerceveyiKur(depo: UygulamaDeposu, rotalar: RotaTablosu, kok: HTMLElement): void {
  geriTusunuBagla(depo.cihaz, depo);
  if (typeof window !== 'undefined') klavyeyiIzle(window);
  const ekran = depo.getState().yigin.at(-1);
  const tembel = ekran?.ad === 'pazar' ? rotalar.pazar : undefined;
  // A market screen the server drew stays as it is until the app can draw the same (its code and its day are
  // in): taken over earlier, it would empty the list and fill it again. Taps on it wait meanwhile.
  const gizli = typeof document !== 'undefined' && document.documentElement.classList.contains('ilk-gizli');
  if (kok.firstElementChild && !gizli && ekran?.ad === 'pazar' && tembel && 'hazirla' in tembel) {
    const kod = (tembel as TembelBilesen<unknown>).hazirla();
    const hazir = Promise.all([kod, pazarGunuHazir(ekran.pazarId, depo.getState().simdi)]);
    const sure = new Promise((coz) => depo.cihaz.saat.sonra(() => coz(undefined), PAZAR_BEKLEMESI_MS));
    void Promise.race([hazir, sure])
      .catch(() => undefined)
      .then(() => devral(rotalar, kok));
    return;
  }
  devral(rotalar, kok);
}

function devral(rotalar: RotaTablosu, kok: HTMLElement): void {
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
  if (typeof window === 'undefined') return;
  onceden(rotalar);
  const w = window as Sayfa;
  const dokunus = w.bekleyenDokunus;
  w.bekleyenDokunus = undefined;
  if (!dokunus) return;
  dokunus.removeAttribute('aria-busy');
  dokunus.classList.remove('dokunus-bekliyor');
  // Once: the keeper let the first tap go nowhere, and the element is the one the app now holds.
  if (dokunus.isConnected && dokunus instanceof HTMLElement) dokunus.click();
}

/**
 * Once the page is idle after its first screen, the market screen's code is fetched: the next tap most likely
 * opens a market, and then its screen draws at once. Its map still loads with it.
 */
function onceden(rotalar: RotaTablosu): void {
  const pazar = rotalar.pazar;
  if (!pazar || !('hazirla' in pazar)) return;
  const getir = () => void (pazar as TembelBilesen<unknown>).hazirla().catch(() => undefined);
  const w = window as Window & { requestIdleCallback?: (f: () => void, s?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(getir, { timeout: 5000 });
  else setTimeout(getir, 2000);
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
