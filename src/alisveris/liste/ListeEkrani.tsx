/*
 * Joins the store's list, clock and location with the market data to let the shopper edit a list
 * and choose where to compare it. Markets with a visible stall now are the choices; when there are
 * none, markets with an earlier priced day take their place. The remembered market id is matched
 * against those choices, and the result drives both the marked chip and the compare button. That
 * button navigates with a date only in the fallback case. The picked id is the component's own
 * state; the list itself is read from the store.
 */
import { useState } from 'preact/hooks';
import { gorunenTezgahSayisi, sonPazarGunu, tumPazarlar } from '../../depo/index.ts';
import {
  BosDurum,
  git,
  listeyiTemizle,
  PaylasDugmesi,
  UstBar,
  useUygulama,
  useVeri,
  uygulama,
} from '../../kabuk/index.ts';
import { gecenGunYazisi, urunBul } from '../../katalog/index.ts';
import { acikPazarlar } from './acikPazarlar.ts';
import { gecmisPazarlar } from './gecmisPazarlar.ts';
import { ListeEkle } from './ListeEkle.tsx';
import { ListePazariSecimi } from './ListePazariSecimi.tsx';
import { ListeSatiri } from './ListeSatiri.tsx';
import { listeMetni } from './listeMetni.ts';
import { secilenPazarOku, secilenPazarYaz } from './secilenPazar.ts';
import './liste.css';

/** The list tab's root: write down what to buy, share it, pick an open market and compare. */
export function ListeEkrani() {
  const liste = useUygulama((d) => d.liste);
  const simdi = useUygulama((d) => d.simdi);
  const konum = useUygulama((d) => d.konum);
  // The reader is passed as a function, so the device storage is read on mount and not on each
  // render.
  const [secilen, setSecilen] = useState<string | undefined>(secilenPazarOku);

  // The stall count depends on the clock and the order on the location, so both belong in the
  // dependencies.
  const acik = useVeri(
    () => acikPazarlar(tumPazarlar(), konum, (id) => gorunenTezgahSayisi(id, simdi) > 0),
    [simdi, konum],
  );
  // Closed here means that no market has a visible stall; opening hours play no part in it.
  const kapali = acik.length === 0;
  // While a market is open this stays empty, so no earlier days are looked up.
  const gecmis = useVeri(
    () => (kapali ? gecmisPazarlar(tumPazarlar(), konum, simdi, sonPazarGunu) : []),
    [kapali, simdi, konum],
  );
  const secenekler = kapali ? gecmis.map((g) => g.pazar) : acik;
  // A remembered market that is not among the choices gives way to the nearest one. The stored id
  // is left as it is, so the old pick returns once it can be chosen again. Without choices this is
  // undefined and the compare button is disabled.
  const gecerli = secenekler.find((p) => p.id === secilen) ?? secenekler[0];
  const gecerliGun = kapali ? gecmis.find((g) => g.pazar.id === gecerli?.id)?.gun : undefined;
  const gunYazisi = (pazarId: string) => {
    const g = gecmis.find((x) => x.pazar.id === pazarId)?.gun;
    return g && gecenGunYazisi(g.tarih, simdi);
  };

  return (
    <>
      <UstBar
        baslik="Listem"
        alt={liste.length > 0 ? `${liste.length} ürün` : 'Pazarda alacaklarınız'}
        geri={false}
      />
      <div class="sayfa ls-ekran">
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
            <ul class="ls-satirlar">
              {liste.map((k) => {
                const urun = urunBul(k.urunId);
                // The product id is the key, so a product may stand on the list only once.
                return urun && <ListeSatiri key={k.urunId} kalem={k} urun={urun} />;
              })}
            </ul>
            <section class="blok" aria-labelledby="liste-pazar-bas">
              <h2 id="liste-pazar-bas" class="bolum">
                Hangi pazarda?
              </h2>
              {kapali && gecmis.length > 0 && (
                <p class="bilgi liste-gecmis">
                  Bugün açık pazar yok. Listenizi pazarcıların son pazar gününde yayımladığı fiyatlarla
                  karşılaştırabilirsiniz.
                </p>
              )}
              <ListePazariSecimi
                pazarlar={secenekler}
                gecerli={gecerli}
                {...(kapali ? { etiket: gunYazisi } : {})}
                sec={(id) => {
                  // The state redraws the chips now; the stored copy serves the next mount.
                  setSecilen(id);
                  secilenPazarYaz(id);
                }}
              />
              <div class="blok">
                <PaylasDugmesi metin={() => listeMetni(uygulama().getState().liste)}>
                  Listeyi paylaş
                </PaylasDugmesi>
              </div>
              <div class="blok">
                <button type="button" class="btn tehlike" onClick={listeyiTemizle}>
                  Listeyi temizle
                </button>
              </div>
            </section>
          </>
        )}
      </div>
      {liste.length > 0 && (
        <div class="altbuton">
          <button
            type="button"
            class="btn birincil"
            disabled={!gecerli}
            onClick={() =>
              gecerli &&
              git(
                gecerliGun
                  ? { ad: 'karsilastir', pazarId: gecerli.id, tarih: gecerliGun.tarih }
                  : { ad: 'karsilastir', pazarId: gecerli.id },
              )
            }
          >
            {gecerliGun ? 'Son fiyatlarla karşılaştır' : 'Karşılaştır'}
          </button>
        </div>
      )}
    </>
  );
}
