import { useRef } from 'preact/hooks';
import { useUygulama } from '../durum/kanca.ts';

/**
 * Always in the page, so screen readers announce each new text in the live
 * region. The last text stays while the toast fades out instead of vanishing first.
 */
export function BildirimAlani() {
  const bildirim = useUygulama((d) => d.bildirim);
  const son = useRef('');
  if (bildirim) son.current = bildirim.metin;
  return (
    <div class={bildirim ? 'bildirim on' : 'bildirim'} role="status" aria-live="polite">
      {bildirim ? bildirim.metin : son.current}
    </div>
  );
}
