import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PIKSEL_MM } from './olcu.ts';

/**
 * The layout at its true size, scaled down to the screen's width. Only the inner box is scaled, so the
 * layout's own element (the first child of `icRef`) keeps its real size for the export.
 */
export function Onizleme({
  genislikMm,
  yukseklikMm,
  icRef,
  children,
}: {
  genislikMm: number;
  yukseklikMm: number;
  icRef: RefObject<HTMLDivElement | null>;
  children: ComponentChildren;
}) {
  const kutu = useRef<HTMLDivElement>(null);
  const [oran, setOran] = useState(0.4);

  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const olc = () => {
      const genislik = el.clientWidth;
      if (genislik > 0) setOran(genislik / (genislikMm * PIKSEL_MM));
    };
    olc();
    if (typeof ResizeObserver === 'undefined') return;
    const gozcu = new ResizeObserver(olc);
    gozcu.observe(el);
    return () => gozcu.disconnect();
  }, [genislikMm]);

  return (
    // One picture to a screen reader: the fields above already say what it shows, ten times over on a sheet.
    <div
      class="afis-onizleme"
      ref={kutu}
      role="img"
      aria-label="Baskı önizlemesi"
      style={{ height: `${yukseklikMm * PIKSEL_MM * oran}px` }}
    >
      <div class="afis-onizleme-ic" ref={icRef} style={{ transform: `scale(${oran})` }}>
        {children}
      </div>
    </div>
  );
}
