/**
 * Soft-keyboard detection. Browsers report no keyboard event, but the visual
 * viewport shrinks while one is up. The baseline is the tallest viewport seen,
 * so a keyboard that is already open at start is still found once it closes
 * and reopens; a rotation resets it, the new orientation having another height.
 */

/** More than this many pixels lost to the viewport, with a text field focused, counts as a keyboard. */
export const KLAVYE_ESIGI_PX = 150;

/** What the detection needs of a window; a test hands in its own viewport. */
export interface KlavyePenceresi {
  innerHeight: number;
  visualViewport?: Pick<VisualViewport, 'height' | 'addEventListener'> | null;
  document: Document;
  addEventListener(tur: string, dinleyici: () => void, secenek?: boolean): void;
  setTimeout(is: () => void, ms: number): unknown;
}

export function klavyeyiIzle(w: KlavyePenceresi): void {
  const vv = w.visualViewport;
  if (!vv) return;
  let taban = w.innerHeight;
  const denetle = () => {
    if (vv.height > taban) taban = vv.height;
    const odak = w.document.activeElement;
    const acik = taban - vv.height > KLAVYE_ESIGI_PX && odak?.tagName === 'INPUT';
    w.document.documentElement.classList.toggle('kb-acik', acik);
  };
  vv.addEventListener('resize', denetle);
  // Focus moves before the keyboard animates in or out; 300 ms lets the viewport settle first.
  const odakSonrasi = () => w.setTimeout(denetle, 300);
  w.addEventListener('focusin', odakSonrasi, true);
  w.addEventListener('focusout', odakSonrasi, true);
  w.addEventListener('orientationchange', () => {
    taban = 0;
    w.setTimeout(denetle, 500);
  });
}
