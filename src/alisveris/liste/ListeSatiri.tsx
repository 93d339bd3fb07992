/*
 * Shows a list line and turns taps and typed text into quantity changes in the store. The row
 * keeps only whether the field is open; the quantity comes from its props, so each change has to
 * pass through miktarDegis and come back as a new kalem.
 */
import { useState } from 'preact/hooks';
import { CopSimgesi, miktarDegis } from '../../kabuk/index.ts';
import { type ListeKalemi, miktarYaz, type Urun } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { adimSiler, kesirliBirim, miktarAdimlari, miktarOku } from './adimlar.ts';
import { MiktarAlani } from './MiktarAlani.tsx';

/** One list line with its stepper; the step follows the product's unit, and a tap on the quantity lets it be typed. */
export function ListeSatiri({ kalem, urun }: { kalem: ListeKalemi; urun: Urun }) {
  const adim = miktarAdimlari[urun.birim];
  // At 0.5 kg a step down leaves 0, so the button becomes the bin; at 0.75 kg it leaves 0.25 and
  // stays a minus.
  const siler = adimSiler(kalem.miktar, urun.birim);
  const [yaziyor, setYaziyor] = useState(false);
  const bitir = (metin: string | undefined) => {
    setYaziyor(false);
    // Undefined means the shopper backed out or the text is no valid quantity, and the line then
    // stays unchanged. Typing "2,5" on a 1.5 kg line sends +1.
    const yeni = metin === undefined ? undefined : miktarOku(metin, urun.birim);
    // The store only adds: the difference takes the line to the typed quantity.
    if (yeni !== undefined && yeni !== kalem.miktar) miktarDegis(urun.id, yeni - kalem.miktar);
  };
  return (
    <li class="lk-kalem">
      <UrunResmi urun={urun} sinif="ls-resim" />
      <span class="lk-ad">{urun.ad}</span>
      <span class="st-sayac">
        <button
          type="button"
          class={siler ? 'lk-sil' : undefined}
          aria-label={siler ? `Listeden çıkar: ${urun.ad}` : `Azalt: ${urun.ad}`}
          onClick={() => miktarDegis(urun.id, -adim)}
        >
          {siler ? <CopSimgesi boyut={18} /> : '−'}
        </button>
        {yaziyor ? (
          <MiktarAlani urun={urun} miktar={kalem.miktar} kesirli={kesirliBirim(urun.birim)} bitir={bitir} />
        ) : (
          <button
            type="button"
            class="st-miktar"
            aria-label={`${urun.ad}: ${miktarYaz(kalem.miktar)} ${urun.birim}, miktarı yaz`}
            onClick={() => setYaziyor(true)}
          >
            {miktarYaz(kalem.miktar)} {urun.birim}
          </button>
        )}
        <button type="button" aria-label={`Artır: ${urun.ad}`} onClick={() => miktarDegis(urun.id, adim)}>
          +
        </button>
      </span>
    </li>
  );
}
