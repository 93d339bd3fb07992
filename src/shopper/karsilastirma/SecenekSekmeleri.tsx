/*
 * Draws one tab per plan option with its label, total and stop count. It holds no state: the
 * parent passes the shown option and learns of a tap through `sec`.
 */
import { tlYaz } from '../../catalog/index.ts';
import { type PlanTuru, secenekEtiketleri } from '../plan.ts';
import type { Secenek } from './secenekler.ts';

export function SecenekSekmeleri({
  secenekler,
  gosterilen,
  sec,
}: {
  secenekler: readonly Secenek[];
  gosterilen: Secenek;
  sec: (tur: PlanTuru) => void;
}) {
  return (
    <div class="secenekler" role="tablist" aria-label="Seçenekler">
      {secenekler.map((s) => {
        // Matched by kind rather than by object, so the tab stays selected when the plans are
        // recomputed.
        const on = s.tur === gosterilen.tur;
        // Three stops with two missing lines read "3 durak · 2 eksik"; at zero the suffix is
        // dropped.
        const eksik = s.plan.eksik.length;
        return (
          <button
            key={s.tur}
            type="button"
            role="tab"
            aria-selected={on}
            class={on ? 'secenek on' : 'secenek'}
            onClick={() => sec(s.tur)}
          >
            <span class="sc-lbl">{secenekEtiketleri[s.tur]}</span>
            <span class="sc-tutar">{tlYaz(s.plan.toplam)}</span>
            <span class="sc-durak">
              {s.plan.duraklar.length} durak{eksik > 0 && ` · ${eksik} eksik`}
            </span>
          </button>
        );
      })}
    </div>
  );
}
