/*
 * Draws one product's price history as a captioned SVG line. The hook supplies the days,
 * `cizgiNoktalari` turns their medians into coordinates and `haftalikDegisim` compares the last
 * two. Days are taken as oldest first: the first entry labels the left end, the last one the
 * right.
 */
import { tarihYaz, tlYaz, type Urun } from '../../catalog/index.ts';
import { cizgiNoktalari, degisimYazisi, haftalikDegisim } from './egilim.ts';
import { useFiyatGecmisi } from './useFiyatGecmisi.ts';
import './gecmis.css';

/**
 * Units of the viewBox, not pixels: with `preserveAspectRatio="none"` the drawing stretches to
 * whatever size the element gets.
 */
const EN = 300;
const BOY = 64;

/** The median unit price of the product at this market over its last market days, as a small line. */
export function FiyatGecmisi({ pazarId, urun, bos }: { pazarId: string; urun: Urun; bos?: string }) {
  const gecmis = useFiyatGecmisi(pazarId, urun.id);
  // Undefined means still loading, which is kept apart from an empty history so that the `bos`
  // text does not flash up before the answer.
  if (!gecmis) return null;
  // One day is still worth showing (the day's middle price), without a line or a change.
  if (gecmis.length === 0) return bos ? <p class="fg-bos">{bos}</p> : null;
  // Three days land at x = 6, 150 and 294; the dearest sits at y = 6, the cheapest at y = 58.
  const noktalar = cizgiNoktalari(gecmis, EN, BOY);
  const degisim = haftalikDegisim(gecmis);
  // The empty case has returned above, so both ends exist; with one day they are the same entry.
  const ilk = gecmis[0]!;
  const son = gecmis.at(-1)!;
  const ozet =
    gecmis.length === 1
      ? `${urun.ad}: ${tarihYaz(ilk.tarih)} orta fiyatı ${tlYaz(ilk.medyan)}`
      : `${urun.ad}: son ${gecmis.length} pazar gününün orta fiyatı ${tlYaz(ilk.medyan)} ile ${tlYaz(son.medyan)} arasında, ${tarihYaz(ilk.tarih)} ile ${tarihYaz(son.tarih)}`;
  return (
    <figure class="fg-gecmis">
      <figcaption>
        <span class="fg-bas">
          {gecmis.length === 1 ? 'Bu pazar günü' : `Son ${gecmis.length} pazar`} · orta fiyat
        </span>
        {degisim && <b class={`fg-yon fg-${degisim.yon}`}>{degisimYazisi(degisim)}</b>}
      </figcaption>
      <svg viewBox={`0 0 ${EN} ${BOY}`} role="img" aria-label={ozet} preserveAspectRatio="none">
        {noktalar.length > 1 && <polyline points={noktalar.map((n) => `${n.x},${n.y}`).join(' ')} />}
        {noktalar.map((n, i) => (
          <circle key={gecmis[i]!.tarih} cx={n.x} cy={n.y} r={i === noktalar.length - 1 ? 4 : 2.5} />
        ))}
      </svg>
      <div class="fg-alt">
        <span>
          {tarihYaz(ilk.tarih)} · {tlYaz(ilk.medyan)}
        </span>
        {gecmis.length > 1 && (
          <span>
            {tarihYaz(son.tarih)} · {tlYaz(son.medyan)}
          </span>
        )}
      </div>
    </figure>
  );
}
