/*
 * Renders one category of a stall's prices and lets the shopper put a product on the list. The
 * component holds no state: a press goes through ekle to the shell, and the button's look follows
 * the listede set passed in by the parent.
 */
import { paketYaz, tlYaz } from '../../catalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { bildir, listeyeEkle } from '../../shell/index.ts';
import type { FiyatBolumu as Bolum } from './tezgahVerisi.ts';

function ekle(urunId: string, ad: string) {
  // One of whatever the unit is: the list's stepper sets the real amount.
  listeyeEkle(urunId, 1);
  bildir(`${ad} listeye eklendi`);
}

/** One category of the stall's prices, each with the button that puts the product on the list. */
export function FiyatBolumu({ bolum, listede }: { bolum: Bolum; listede: ReadonlySet<string> }) {
  return (
    <section class="blok">
      <h2 class="bolum">{bolum.kategori}</h2>
      <ul class="urunfiyat">
        {bolum.satirlar.map(({ fiyat, urun }) => {
          // Once the id is in the set, the button shows a check mark and is disabled, so a second
          // press cannot call ekle again.
          const var_ = listede.has(urun.id);
          // A product marked bitti keeps its row but shows Bitti instead of a price, loses its
          // bulk offer and cannot be added, even when it is not on the list yet.
          return (
            <li key={urun.id} class={fiyat.bitti ? 'bitti' : undefined}>
              <UrunResmi urun={urun} />
              <span class="uf-ad">
                {urun.ad}
                {fiyat.paket && !fiyat.bitti && (
                  <small class="paket">{paketYaz(fiyat.paket, urun.birim)}</small>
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
                class={var_ ? 'ekle var' : 'ekle'}
                aria-label={var_ ? `${urun.ad} listede` : `${urun.ad} listeme ekle`}
                disabled={var_ || !!fiyat.bitti}
                onClick={() => ekle(urun.id, urun.ad)}
              >
                {var_ ? '✓' : '+'}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
