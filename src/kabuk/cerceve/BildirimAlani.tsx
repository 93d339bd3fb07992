import { useRef } from 'preact/hooks';
import { useUygulama } from '../durum/kanca.ts';

/**
 * Always in the page, so screen readers announce each new text in the live
 * region. The last text stays while the toast fades out instead of vanishing first.
 * A toast with an undo is drawn here on every screen, over the bottom button: the top bar's copy of a toast
 * only shows, and a button there could not be reached.
 */
export function BildirimAlani() {
  const bildirim = useUygulama((d) => d.bildirim);
  const son = useRef('');
  if (bildirim) son.current = bildirim.metin;
  const geriAl = bildirim?.geriAl;
  return (
    <div
      class={`${bildirim ? 'bildirim on' : 'bildirim'}${geriAl ? ' bildirim-eylemli' : ''}`}
      role="status"
      aria-live="polite"
    >
      {bildirim ? bildirim.metin : son.current}
      {geriAl && (
        <>
          <span aria-hidden="true"> · </span>
          <button type="button" class="bildirim-geri-al" onClick={geriAl}>
            Geri al
          </button>
        </>
      )}
    </div>
  );
}
