import { type ComponentType, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { Ekran, RotaAdi } from '../durum/ekran.ts';

/** What a screen receives: its own stack entry, with that route's parameters. */
export type EkranOzellikleri<A extends RotaAdi> = { ekran: Extract<Ekran, { ad: A }> };

/** A screen fetched when first shown; `hazirla` fetches it ahead, so that it draws at once when it is. */
export type TembelBilesen<P> = ComponentType<P> & { hazirla: () => Promise<unknown> };

/** Route name → screen. A route without an entry shows an empty content area. */
export type RotaTablosu = {
  [A in RotaAdi]?: ComponentType<EkranOzellikleri<A>> | TembelBilesen<EkranOzellikleri<A>>;
};

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of
 * the first load. A failed fetch (offline before the service worker cached it, or
 * a chunk removed by a new deployment) is thrown while drawing, and the error
 * screen's reload is exactly the remedy.
 */
export function tembel<P extends object>(yukle: () => Promise<ComponentType<P>>): TembelBilesen<P> {
  let yuklu: ComponentType<P> | undefined;
  let istek: Promise<ComponentType<P>> | undefined;
  const getir = () => {
    istek ??= yukle().then(
      (b) => {
        yuklu = b;
        return b;
      },
      (neden: unknown) => {
        // The next attempt (a fetch ahead that failed, a reload) must fetch again rather than reuse the failure.
        istek = undefined;
        throw neden;
      },
    );
    return istek;
  };
  function TembelEkran(ozellikler: P) {
    const [bilesen, setBilesen] = useState(() => yuklu);
    const [hata, setHata] = useState<{ neden: unknown }>();
    useEffect(() => {
      if (bilesen) return;
      let canli = true;
      getir().then(
        (b) => canli && setBilesen(() => b),
        (neden: unknown) => {
          // The next attempt (after a reload) must fetch again rather than reuse the failure.
          istek = undefined;
          if (canli) setHata({ neden });
        },
      );
      return () => {
        canli = false;
      };
    }, [bilesen]);
    if (hata) throw hata.neden;
    return bilesen ? h(bilesen, ozellikler) : null;
  }
  return Object.assign(TembelEkran, { hazirla: getir });
}
