import { useEffect, useRef } from 'preact/hooks';
import { miktarYaz, type Urun } from '../../katalog/index.ts';

/**
 * The quantity as a field: Enter or leaving the field keeps what was typed, Escape keeps the old quantity.
 * `bitir` gets the text, or undefined when the shopper backed out.
 */
export function MiktarAlani({
  urun,
  miktar,
  kesirli,
  bitir,
}: {
  urun: Urun;
  miktar: number;
  kesirli: boolean;
  bitir: (metin: string | undefined) => void;
}) {
  const alan = useRef<HTMLInputElement>(null);
  const bitti = useRef(false);
  const kapat = (metin: string | undefined) => {
    // Enter and the blur that follows the field's removal must not both count.
    if (bitti.current) return;
    bitti.current = true;
    bitir(metin);
  };
  useEffect(() => {
    alan.current?.focus();
    alan.current?.select();
  }, []);
  return (
    <span class="st-miktar st-alan">
      <input
        ref={alan}
        id={`miktar-${urun.id}`}
        type="text"
        inputMode={kesirli ? 'decimal' : 'numeric'}
        enterKeyHint="done"
        autoComplete="off"
        maxLength={7}
        aria-label={`${urun.ad} miktarı (${urun.birim})`}
        defaultValue={miktarYaz(miktar)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            kapat(e.currentTarget.value);
          } else if (e.key === 'Escape') {
            e.preventDefault();
            kapat(undefined);
          }
        }}
        onBlur={(e) => kapat(e.currentTarget.value)}
      />
      <span aria-hidden="true">{urun.birim}</span>
    </span>
  );
}
