import { useState } from 'preact/hooks';
import { bildir } from '../../kabuk/index.ts';
import { takipDegistir, takipEdiliyor } from '../takip.ts';

/** The star that follows a stall-holder on this device: the home screen then says when they are at a market. */
export function TakipDugmesi({ pazarciId, ad }: { pazarciId: string; ad: string }) {
  const [takipte, setTakipte] = useState(() => takipEdiliyor(pazarciId));
  return (
    <button
      type="button"
      class="tb-takip"
      aria-pressed={takipte}
      // The visible word first, then whose: the name reads as a sentence and keeps the label it shows.
      aria-label={`${takipte ? 'Takipte' : 'Takip et'}: ${ad}`}
      onClick={() => {
        const yeni = takipDegistir(pazarciId);
        setTakipte(yeni);
        bildir(yeni ? `${ad} takip ediliyor` : `${ad} takipten çıkarıldı`);
      }}
    >
      <span aria-hidden="true">{takipte ? '★' : '☆'}</span>
      {takipte ? 'Takipte' : 'Takip et'}
    </button>
  );
}
