/*
 * Draws a card for each bargain it is given, in the given order, with the lowest price, the
 * discount and the week's direction at this market. It neither ranks nor filters by price; the
 * caller decides what counts as a bargain and what a selection does.
 */
import { tlYaz, urunBul } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { HaftaYonu } from '../gecmis/HaftaYonu.tsx';
import type { Firsat } from './enUygunlar.ts';

/** Today's bargains as a row of cards; a card selects its product. */
export function Firsatlar({
  firsatlar,
  sec,
  pazarId,
}: {
  /**
   * The discount is a fraction of 1: 0.18 is shown as %18.
   */
  firsatlar: readonly Firsat[];
  sec: (urunId: string) => void;
  pazarId: string;
}) {
  return (
    <section class="blok" aria-labelledby="firsat-bas">
      <div class="bolum-bas">
        <h2 id="firsat-bas" class="bolum">
          Bugün en uygunlar
        </h2>
        <p>Pazar ortalamasına göre en ucuza bulunabilenler</p>
      </div>
      <div class="pazar-firsatlar">
        {firsatlar.map((f) => {
          // An id the catalog does not know gives no card, while the others are still drawn.
          const urun = urunBul(f.urunId);
          return (
            urun && (
              <button key={f.urunId} type="button" class="pazar-firsat" onClick={() => sec(f.urunId)}>
                <UrunResmi urun={urun} boyut={34} sinif="pazar-ikon" />
                <span class="pazar-firsat-ad">{urun.ad}</span>
                <span class="pazar-firsat-fiyat">
                  {tlYaz(f.enDusuk)}
                  <small>/{urun.birim}</small>
                </span>
                <span class="pazar-indirim">%{Math.round(f.indirim * 100)} ucuz</span>
                <HaftaYonu pazarId={pazarId} urunId={f.urunId} />
              </button>
            )
          );
        })}
      </div>
    </section>
  );
}
