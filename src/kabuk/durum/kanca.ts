import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { uygulama } from './etkin.ts';
import type { Uygulama } from './uygulama.ts';

/**
 * Reads from the store and redraws only when the selected value changes
 * (`Object.is`, or `esit` for a selector that builds a new object each time).
 *
 *   const yigin = useUygulama((d) => d.yigin);
 */
export function useUygulama(): Uygulama;
export function useUygulama<T>(secici: (d: Uygulama) => T, esit?: (a: T, b: T) => boolean): T;
export function useUygulama<T>(
  secici: (d: Uygulama) => T = (d) => d as T,
  esit: (a: T, b: T) => boolean = Object.is,
): T {
  const depo = uygulama();
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  const deger = secici(depo.getState());
  const son = useRef({ secici, esit, deger });
  son.current = { secici, esit, deger };
  useEffect(() => {
    const denetle = () => {
      const s = son.current;
      if (!s.esit(s.secici(depo.getState()), s.deger)) yenile(0);
    };
    // The state may have moved between this render and the subscription.
    denetle();
    return depo.subscribe(denetle);
  }, [depo]);
  return deger;
}

/**
 * Reads the repository's data (stall-days, names, the state of a save) for a screen: `oku` runs again when the
 * repository announces a change or one of `bagimliliklar` (what `oku` reads besides the data) changes, and
 * not on the store's other changes.
 *
 *   const tezgahlar = useVeri(() => gorunenTezgahlar(pazarId, simdi), [pazarId, simdi]);
 */
export function useVeri<T>(oku: () => T, bagimliliklar: readonly unknown[]): T {
  const surum = useUygulama((d) => d.veriSurumu);
  return useMemo(oku, [surum, ...bagimliliklar]);
}
