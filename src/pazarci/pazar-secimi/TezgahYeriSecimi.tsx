/*
 * Asks where in the chosen market the stall stands and, if wanted, its row number. A draggable pin
 * starts at the place `ilkIgne` works out from the market and the GPS position, with the other
 * visible stalls shown faintly around it. Pin and row number are held here until "Devam" passes
 * both to the caller.
 */
import './pazarSecimi.css';
import { useState } from 'preact/hooks';
import { gorunenTezgahlar } from '../../depo/index.ts';
import { useUygulama, useVeri } from '../../kabuk/index.ts';
import type { Konum, Pazar } from '../../katalog/index.ts';
import { Harita } from '../../ortak/index.ts';
import { ilkIgne, SIRA_NO_UZUNLUGU, siraNoYaz } from './kurallar.ts';

export interface TezgahYeriSecimiOzellikleri {
  pazar: Pazar;
  gps: Konum;
  baslangicSira: string;
  /** Every change of the row number, so the check-in can keep what was typed. */
  onSiraDegis?: (siraNo: string) => void;
  onDevam: (nokta: Konum, siraNo: string) => void;
}

export function TezgahYeriSecimi({
  pazar,
  gps,
  baslangicSira,
  onSiraDegis,
  onDevam,
}: TezgahYeriSecimiOzellikleri) {
  const simdi = useUygulama((d) => d.simdi);
  const pazarciId = useUygulama((d) => d.pazarci?.id);
  // Worked out once on mounting. Later GPS readings therefore neither move the map's centre nor
  // pull the pin away from where it was dragged.
  const [ilk] = useState(() => ilkIgne(pazar, gps));
  const [igne, setIgne] = useState<Konum>(ilk);
  // The prop is just the starting value, so a caller that stores what `onSiraDegis` reports and
  // passes it back does not disturb the typing.
  const [sira, setSira] = useState(baslangicSira);
  // The stall-holder's own stall is left out, since the pin already stands for it. A stall without
  // a row number is labelled with a dot.
  const digerleri = useVeri(
    () =>
      gorunenTezgahlar(pazar.id, simdi)
        .filter((t) => t.pazarciId !== pazarciId)
        .map((t) => ({ id: t.id, konum: t.konum, etiket: t.siraNo ?? '•', tur: 'soluk' })),
    [pazar.id, simdi, pazarciId],
  );

  return (
    <section class="blok">
      <div class="pc-adimbas">
        <span class="bolum pc-adim-etiket">{pazar.ad}</span>
        <b>Tezgâhınızın yeri</b>
        <p class="bilgi pc-adim-not">
          Kırmızı iğne tezgâhınız. Yanlışsa sürükleyin ya da haritada doğru yere dokunun.
        </p>
      </div>
      <div class="ps-harita-kutu">
        <Harita
          merkez={ilk}
          zoom={19}
          yukseklik={300}
          noktalar={digerleri}
          surukle={{ konum: igne, etiket: 'Tezgâhım', onDegis: setIgne }}
        />
      </div>
      <label class="ps-sira-alan">
        Sıra ya da tezgâh numarası (isteğe bağlı)
        <input
          id="sira-no"
          class="pc-girdi"
          maxLength={SIRA_NO_UZUNLUGU}
          autoComplete="off"
          placeholder="Ör. B12"
          value={sira}
          onInput={(e) => {
            const alan = e.currentTarget;
            const yeni = siraNoYaz(alan.value);
            // Written straight into the field because the state may not change: if the tidied text
            // equals the current `sira`, no render follows and the raw typing would stay visible.
            alan.value = yeni;
            setSira(yeni);
            // Reports the text before trimming; outer spaces are cut only when "Devam" hands it to
            // `onDevam`.
            onSiraDegis?.(yeni);
          }}
        />
      </label>
      <div class="pc-eylemler">
        <button type="button" id="yer-devam" class="btn birincil" onClick={() => onDevam(igne, sira.trim())}>
          Devam
        </button>
      </div>
    </section>
  );
}
