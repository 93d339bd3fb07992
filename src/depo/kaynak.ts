// Which repository answers: the demo one unless the start-up (or a test) selected another. Whoever follows the
// data listens here, so a selection made after they started listening still reaches them.
import { demoKaynagi } from './demo/kaynak.ts';
import { yayinKur } from './yayin.ts';
import type { Kaynak } from './yetenekler.ts';

let secili: Kaynak | undefined;
let birak: (() => void) | undefined;
const degisim = yayinKur();

/** The selected repository. */
export function kaynak(): Kaynak {
  if (secili) return secili;
  const demo = demoKaynagi();
  kaynakKur(demo);
  return demo;
}

/** Selects the repository; replacing one is a change of everything read from it, and is announced. */
export function kaynakKur(yeni: Kaynak): void {
  const onceki = secili;
  birak?.();
  secili = yeni;
  birak = yeni.dinle(degisim.yay);
  if (onceki) degisim.yay();
}

/** Calls `dinleyici` whenever the selected repository's data changed; gives the way to stop. */
export const veriDinle = (dinleyici: () => void): (() => void) => degisim.dinle(dinleyici);
