/*
 * Takes a name and optional market days for a market that is not yet known and passes them on as a
 * suggestion for the given position. The position comes from the caller and cannot be changed
 * here. A name that is too short keeps the form open with a message; otherwise the suggestion is
 * handed to the store and `onBitti` tells the caller to move on.
 */
import { useState } from 'preact/hooks';
import { pazarOner } from '../../depo/index.ts';
import { useUygulama } from '../../kabuk/index.ts';
import type { Konum } from '../../katalog/index.ts';

export interface PazarOneriFormuOzellikleri {
  konum: Konum;
  onBitti: () => void;
  onVazgec: () => void;
}

/**
 * Counted after trimming: " Sa " has two characters left and is turned down, "Salı" has four and
 * passes.
 */
export const ONERI_AD_EN_AZ = 3;

export function PazarOneriFormu({ konum, onBitti, onVazgec }: PazarOneriFormuOzellikleri) {
  const pazarciId = useUygulama((d) => d.pazarci?.id ?? '');
  const [ad, setAd] = useState('');
  const [gunler, setGunler] = useState('');
  const [hata, setHata] = useState('');

  const gonder = (e: Event) => {
    // Keeps the browser from submitting the form and reloading the page.
    e.preventDefault();
    const temizAd = ad.trim();
    if (temizAd.length < ONERI_AD_EN_AZ) {
      setHata('Pazarın adını yazın (ör. Salı Pazarı, Uncubozköy).');
      return;
    }
    const not = gunler.trim();
    // A blank days field leaves the `not` key out altogether instead of sending an empty text.
    pazarOner({ pazarciId, ad: temizAd, ...(not ? { not } : {}), konum });
    onBitti();
  };

  return (
    <form class="pc-form blok" onSubmit={gonder}>
      <p>Bu konum yönetici onayına gönderilecek.</p>
      <label>
        Pazarın adı
        <input
          id="oneri-ad"
          class="pc-girdi"
          autoComplete="off"
          value={ad}
          onInput={(e) => setAd(e.currentTarget.value)}
        />
      </label>
      <label>
        Hangi günler kuruluyor? (isteğe bağlı)
        <input
          id="oneri-not"
          class="pc-girdi"
          autoComplete="off"
          placeholder="Ör. her salı"
          value={gunler}
          onInput={(e) => setGunler(e.currentTarget.value)}
        />
      </label>
      {hata && (
        <p class="pc-hata" role="alert">
          {hata}
        </p>
      )}
      <button type="submit" class="btn birincil">
        Öner
      </button>
      <button type="button" class="btn ikincil" onClick={onVazgec}>
        Vazgeç
      </button>
    </form>
  );
}
