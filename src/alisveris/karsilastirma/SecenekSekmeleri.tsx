/*
 * Draws the plan options as tabs and reports the chosen kind through `sec`, holding no selection
 * of its own: the parent passes the shown option back in. Clicks and keys take the same path, and
 * a key press also moves the focus.
 */
import { tlYaz } from '../../katalog/index.ts';
import { type PlanTuru, secenekEtiketleri } from '../plan.ts';
import { eksikliSecenek, type Secenek } from './secenekler.ts';

// A tab list is one stop for the Tab key; the arrow keys (and Home, End) move between its tabs.
const ADIMLAR: Record<string, (i: number, n: number) => number> = {
  // Both arrows wrap. With 3 tabs, right from 2 gives 3 % 3 = 0, and left from 0 gives (0 - 1 + 3)
  // % 3 = 2; without the added n it would be -1, as % keeps the sign.
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

export function SecenekSekmeleri({
  secenekler,
  gosterilen,
  sec,
}: {
  secenekler: readonly Secenek[];
  gosterilen: Secenek;
  sec: (tur: PlanTuru) => void;
}) {
  const tusaBasildi = (e: KeyboardEvent, i: number) => {
    const adim = ADIMLAR[e.key];
    // Other keys keep their default action, so Tab still leaves the tab list.
    if (!adim) return;
    e.preventDefault();
    const j = adim(i, secenekler.length);
    sec(secenekler[j]!.tur);
    const sekmeler = (e.currentTarget as HTMLElement).parentElement?.querySelectorAll<HTMLElement>(
      '[role="tab"]',
    );
    // Focus doesn't follow the selection by itself. The tab at j may still have tabIndex -1 here,
    // which bars it from the Tab key but not from focus().
    sekmeler?.[j]?.focus();
  };
  return (
    <div class="ks-secenekler" role="tablist" aria-label="Seçenekler">
      {secenekler.map((s, i) => {
        const on = s.tur === gosterilen.tur;
        const eksik = s.plan.eksik.length;
        const eksikli = eksikliSecenek(s, secenekler);
        return (
          <button
            key={s.tur}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            class={`ks-secenek${on ? ' on' : ''}${eksikli ? ' eksikli' : ''}`}
            onClick={() => sec(s.tur)}
            onKeyDown={(e) => tusaBasildi(e, i)}
          >
            <span class="sc-lbl">{secenekEtiketleri[s.tur]}</span>
            <span class="sc-tutar">{tlYaz(s.plan.toplam)}</span>
            <span class="sc-durak">
              {s.plan.duraklar.length} durak{eksik > 0 && ` · ${eksik} eksik`}
            </span>
            {eksikli && <span class="sc-uyari">Kıyaslanamaz</span>}
          </button>
        );
      })}
    </div>
  );
}
