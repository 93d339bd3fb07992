/*
 * Draws one category of a stall's prices as a list and puts a tapped product on the shopping list.
 * It holds no state: which products are on the list and which history is open both come in from
 * the parent, and a tap on a name goes back to the parent through sec. A sold-out entry stays
 * visible but loses its price, its bulk offer and a working add button.
 */
import { bildir, listeyeEkle } from '../../kabuk/index.ts';
import { paketYaz, tlYaz } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { FiyatGecmisi } from '../gecmis/FiyatGecmisi.tsx';
import type { FiyatBolumuVerisi as Bolum } from './tezgahVerisi.ts';

function ekle(urunId: string, ad: string) {
  // One of whatever the unit is: the list's stepper sets the real amount.
  listeyeEkle(urunId, 1);
  bildir(`${ad} listeye eklendi`);
}

interface FiyatBolumuOzellikleri {
  bolum: Bolum;
  /**
   * Product ids on the shopper's list, whichever stall they were added from, so a product added
   * elsewhere shows ✓ here as well.
   */
  listede: ReadonlySet<string>;
  pazarId: string;
  /** The product whose price history is open under its row. */
  secilen?: string | undefined;
  /**
   * Gets the id to open, or undefined to close. Without it the product name is plain text instead
   * of a button.
   */
  sec?: (urunId: string | undefined) => void;
}

/**
 * One category of the stall's prices, each with the button that puts the product on the list; a tap on a
 * product's name opens its price history at this market under the row.
 */
export function FiyatBolumu({ bolum, listede, pazarId, secilen, sec }: FiyatBolumuOzellikleri) {
  return (
    <section class="blok">
      <h2 class="bolum">{bolum.kategori}</h2>
      <ul class="uf-liste">
        {bolum.satirlar.map(({ fiyat, urun }) => {
          // The trailing underscore is needed because var is a reserved word.
          const var_ = listede.has(urun.id);
          // Only one id can be selected, so opening "elma" while "armut" is open closes "armut",
          // and a second tap on "elma" sends undefined. For a sold-out product the history gets no
          // tezgahFiyati, since its stored price is no longer on offer.
          return (
            <li key={urun.id} class={fiyat.bitti ? 'bitti' : undefined}>
              <UrunResmi urun={urun} sinif="uf-resim" />
              <span class="uf-ad">
                {sec ? (
                  <button
                    type="button"
                    class="uf-gecmis-ac"
                    aria-expanded={secilen === urun.id}
                    onClick={() => sec(secilen === urun.id ? undefined : urun.id)}
                  >
                    {urun.ad}
                  </button>
                ) : (
                  urun.ad
                )}
                {fiyat.paket && !fiyat.bitti && (
                  <small class="uf-paket">
                    <span class="ekran-okuyucu">Toplu fiyat: </span>
                    {paketYaz(fiyat.paket, urun.birim)}
                  </small>
                )}
              </span>
              <span class="uf-fiyat">
                {fiyat.bitti ? (
                  'Bitti'
                ) : (
                  <>
                    {tlYaz(fiyat.birimFiyat)}
                    <small>/{urun.birim}</small>
                  </>
                )}
              </span>
              <button
                type="button"
                class={var_ ? 'uf-ekle uf-var' : 'uf-ekle'}
                aria-label={var_ ? `${urun.ad} listede` : `${urun.ad} listeme ekle`}
                disabled={var_ || !!fiyat.bitti}
                onClick={() => ekle(urun.id, urun.ad)}
              >
                {var_ ? '✓' : '+'}
              </button>
              {secilen === urun.id && (
                <div class="uf-gecmis">
                  <FiyatGecmisi
                    pazarId={pazarId}
                    urun={urun}
                    bos="Bu ürün için henüz yeterli fiyat yok; birkaç pazar günü sonra burada görünecek."
                    {...(fiyat.bitti ? {} : { tezgahFiyati: fiyat.birimFiyat })}
                  />
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
