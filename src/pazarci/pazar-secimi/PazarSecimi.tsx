/*
 * Lets the stall-holder say which market they are at, by tapping a name in the list, tapping a
 * market on the map, or placing a pin. The first two end in `onPazar` with a known market, the pin
 * in `onSec` with a bare point. One list, sorted by distance from `baslangic`, feeds both the
 * buttons and the map.
 */
import './pazarSecimi.css';
import { useMemo, useState } from 'preact/hooks';
import { tumPazarlar } from '../../depo/index.ts';
import type { Konum, Pazar } from '../../katalog/index.ts';
import { mesafeYaz } from '../../katalog/index.ts';
import { Harita } from '../../ortak/index.ts';
import { HARITADAKI_PAZAR_KM, LISTEDEKI_PAZARLAR, uzakligaGore } from './kurallar.ts';

export interface PazarSecimiOzellikleri {
  baslangic: Konum;
  onSec: (nokta: Konum) => void;
  onPazar: (pazar: Pazar) => void;
  onVazgec: () => void;
}

export function PazarSecimi({ baslangic, onSec, onPazar, onVazgec }: PazarSecimiOzellikleri) {
  // Moving the pin changes this point alone; the order and distances in the list stay measured
  // from `baslangic`.
  const [igne, setIgne] = useState<Konum>(baslangic);
  // Compared by reference: a caller that passes a new but equal object on each render makes the
  // list sort again.
  const sirali = useMemo(() => uzakligaGore(baslangic, tumPazarlar()), [baslangic]);
  // The map is cut by distance and the list by count, so a far market can be among the buttons
  // without a mark on the map.
  const noktalar = sirali
    .filter((x) => x.km < HARITADAKI_PAZAR_KM)
    .map(({ pazar }) => ({ id: pazar.id, konum: pazar.konum, etiket: pazar.ad, tur: 'pazar' }));

  return (
    <section class="blok">
      <p>Hangi pazardasınız? Pazarınızın adına dokunun.</p>
      <div class="pc-secimler">
        {sirali.slice(0, LISTEDEKI_PAZARLAR).map(({ pazar, km }) => (
          <button key={pazar.id} type="button" class="pazarkart" onClick={() => onPazar(pazar)}>
            <b>{pazar.ad}</b>
            <span class="pk-alt">
              {pazar.ilce} · {mesafeYaz(km)}
            </span>
          </button>
        ))}
      </div>
      <p class="bilgi blok">
        Pazarınız listede yoksa iğneyi bulunduğunuz yere sürükleyin ya da haritaya dokunun.
      </p>
      <div class="ps-harita-kutu">
        <Harita
          merkez={baslangic}
          zoom={15}
          yukseklik={280}
          noktalar={noktalar}
          onSec={(id) => {
            // The map hands back an id only, so the market is looked up again; an id that is not
            // in the list is ignored.
            const pazar = sirali.find((x) => x.pazar.id === id)?.pazar;
            if (pazar) onPazar(pazar);
          }}
          surukle={{ konum: igne, etiket: 'Buradayım', onDegis: setIgne }}
        />
      </div>
      <div class="pc-eylemler">
        <button type="button" class="btn birincil" onClick={() => onSec(igne)}>
          İğnenin olduğu yer
        </button>
        <button type="button" class="btn ikincil" onClick={onVazgec}>
          Vazgeç
        </button>
      </div>
    </section>
  );
}
