/**
 * On a small phone the soft keyboard covers the lower half of the screen. Wait for the viewport to shrink,
 * then bring the focused field into the middle of what is left.
 */
export function gorunureGetir(e: FocusEvent): void {
  const hedef = e.currentTarget as HTMLElement;
  setTimeout(() => {
    if (hedef.isConnected) hedef.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, 300);
}
