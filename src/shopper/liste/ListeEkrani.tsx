/*
 * Ties the stored shopping list to a market choice. List, clock, position and stall data come from
 * the app state; from them the screen works out the open markets, settles on one and passes its id
 * to the comparison route. An empty list shows only the add box and a hint, without market choice
 * or compare button.
 */
import { useMemo, useState } from 'preact/hooks';
import { urunBul } from '../../catalog/index.ts';
import { BosDurum, git, PaylasDugmesi, UstBar, useUygulama, uygulama } from '../../shell/index.ts';
import { gorunenTezgahlar, tumPazarlar } from '../../storage/index.ts';
import { acikPazarlar } from './acikPazarlar.ts';
import { ListeEkle } from './ListeEkle.tsx';
import { ListeSatiri } from './ListeSatiri.tsx';
import { listeMetni } from './listeMetni.ts';
import { PazarSecimi } from './PazarSecimi.tsx';
import { secilenPazarOku, secilenPazarYaz } from './secilenPazar.ts';
import './liste.css';

/** The list tab's root: write down what to buy, share it, pick an open market and compare. */
export function ListeEkrani() {
  const liste = useUygulama((d) => d.liste);
  const simdi = useUygulama((d) => d.simdi);
  const konum = useUygulama((d) => d.konum);
  const veri = useUygulama((d) => d.veri);
  // The function itself is passed, not its result, so the stored choice is read on the first
  // render only.
  const [secilen, setSecilen] = useState<string | undefined>(secilenPazarOku);

  // `veri` is not read inside: it is the signal that the stall-days behind gorunenTezgahlar changed.
  const acik = useMemo(
    () => acikPazarlar(tumPazarlar(), konum, (id) => gorunenTezgahlar(id, simdi).length > 0),
    [simdi, konum, veri],
  );
  // The stored choice counts only while that market is among the open ones; otherwise the first
  // open market stands in. `secilen` is left untouched, so the shopper's own choice returns when
  // its market opens again. With no open market this is undefined, and the compare button is
  // disabled.
  const gecerli = acik.find((p) => p.id === secilen) ?? acik[0];

  return (
    <>
      <UstBar
        baslik="Listem"
        alt={liste.length > 0 ? `${liste.length} ürün` : 'Pazarda alacaklarınız'}
        geri={false}
      />
      <div class="sayfa liste-ekrani">
        <ListeEkle liste={liste} />
        {liste.length === 0 ? (
          <div class="blok">
            <BosDurum ikon="📝" baslik="Pazar listeniz boş">
              Alacaklarınızı ekleyin; açık pazardaki tezgâhlarla karşılaştırıp listenizi en uygun fiyata nasıl
              tamamlayacağınızı gösterelim.
            </BosDurum>
          </div>
        ) : (
          <>
            <ul class="liste-satirlar">
              {liste.map((k) => {
                // A list entry whose product id the catalog does not know draws no row, though it
                // still counts in the header's number.
                const urun = urunBul(k.urunId);
                return urun && <ListeSatiri key={k.urunId} kalem={k} urun={urun} />;
              })}
            </ul>
            <section class="blok" aria-labelledby="liste-pazar-bas">
              <h2 id="liste-pazar-bas" class="bolum">
                Hangi pazarda?
              </h2>
              <PazarSecimi
                pazarlar={acik}
                gecerli={gecerli}
                sec={(id) => {
                  // The state updates this screen at once; the write below is what a later mount
                  // reads back as its starting choice.
                  setSecilen(id);
                  secilenPazarYaz(id);
                }}
              />
              <div class="blok">
                <PaylasDugmesi metin={() => listeMetni(uygulama().getState().liste)}>
                  Listeyi paylaş
                </PaylasDugmesi>
              </div>
            </section>
          </>
        )}
      </div>
      {liste.length > 0 && (
        <div class="altbuton">
          <button
            type="button"
            class="btn ana"
            disabled={!gecerli}
            onClick={() => gecerli && git({ ad: 'karsilastir', pazarId: gecerli.id })}
          >
            Karşılaştır
          </button>
        </div>
      )}
    </>
  );
}
