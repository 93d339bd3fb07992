// After a screen change, the keyboard and the screen reader go where the eye goes: focus to the new screen's
// heading, its name said once in a polite live region. A lazily loaded screen draws its heading only once its
// code has come, so the heading is waited for (not for ever: a screen without one leaves focus where it is).

const BEKLEME_MS = 10_000;

/** The name a heading reads as: its text, or the label of a picture it is made of. */
export function baslikAdi(h: Element): string {
  const etiket = h.getAttribute('aria-label');
  if (etiket) return etiket.trim();
  return (h.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Focuses the first heading inside `kap` once there is one, and hands its name to `duyur`. Returns the cancel,
 * for a screen that changes again before its heading came.
 */
export function basligaOdaklan(kap: HTMLElement, duyur: (ad: string) => void): () => void {
  let bitti = false;
  let gozcu: MutationObserver | undefined;
  let sure: ReturnType<typeof setTimeout> | undefined;
  const bitir = () => {
    bitti = true;
    gozcu?.disconnect();
    if (sure !== undefined) clearTimeout(sure);
  };
  const dene = () => {
    if (bitti) return true;
    const h = kap.querySelector<HTMLElement>('h1');
    if (!h) return false;
    bitir();
    if (!h.hasAttribute('tabindex')) h.setAttribute('tabindex', '-1');
    // The screen already went to its top; a focused heading must not scroll it anywhere else.
    h.focus({ preventScroll: true });
    duyur(baslikAdi(h));
    return true;
  };
  if (!dene() && typeof MutationObserver !== 'undefined') {
    gozcu = new MutationObserver(() => void dene());
    gozcu.observe(kap, { childList: true, subtree: true });
    sure = setTimeout(bitir, BEKLEME_MS);
  }
  return bitir;
}
