import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useUygulama } from '../durum/kanca.ts';
import { basligaOdaklan } from './ekranOdagi.ts';

/**
 * Draws nothing: after each change of screen (not the page's first) it moves the focus to the new screen's
 * heading and says the heading's name in the live region `duyuru`.
 */
export function EkranOdagi({
  alan,
  duyuru,
}: {
  alan: RefObject<HTMLElement | null>;
  duyuru: RefObject<HTMLElement | null>;
}) {
  const ekran = useUygulama((d) => d.yigin[d.yigin.length - 1]);
  const ilk = useRef(true);
  useEffect(() => {
    if (ilk.current) {
      ilk.current = false;
      return;
    }
    const kap = alan.current;
    if (!kap) return;
    return basligaOdaklan(kap, (ad) => {
      const bolge = duyuru.current;
      if (!bolge) return;
      // Emptied first: the same name twice in a row (back to a screen of the same title) is said again.
      bolge.textContent = '';
      setTimeout(() => {
        bolge.textContent = ad;
      }, 60);
    });
  }, [ekran]);
  return null;
}
