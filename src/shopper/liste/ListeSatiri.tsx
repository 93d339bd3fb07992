/*
 * Draws one line of the shopping list with minus and plus buttons. Each press sends a signed step
 * for the product's id to miktarDegis; the component keeps no quantity itself and shows the one in
 * kalem.
 */
import { type ListeKalemi, miktarYaz, type Urun } from '../../catalog/index.ts';
import { miktarDegis } from '../../shell/index.ts';
import { UrunResmi } from '../UrunResmi.tsx';
import { adimSiler, miktarAdimlari } from './adimlar.ts';

/** One list line with its stepper; the step follows the product's unit. */
export function ListeSatiri({ kalem, urun }: { kalem: ListeKalemi; urun: Urun }) {
  // For kg this is 0.5, so at 0.5 kg the minus button's label announces removal, while at 1 kg it
  // reads Azalt.
  const adim = miktarAdimlari[urun.birim];
  return (
    <li class="listekalem">
      <UrunResmi urun={urun} />
      <span class="lk-ad">{urun.ad}</span>
      <span class="stepper">
        <button
          type="button"
          aria-label={adimSiler(kalem.miktar, urun.birim) ? `${urun.ad} listeden çıkar` : 'Azalt'}
          onClick={() => miktarDegis(urun.id, -adim)}
        >
          −
        </button>
        <span class="st-miktar">
          {miktarYaz(kalem.miktar)} {urun.birim}
        </span>
        <button type="button" aria-label="Artır" onClick={() => miktarDegis(urun.id, adim)}>
          +
        </button>
      </span>
    </li>
  );
}
