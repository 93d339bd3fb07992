/*
 * Lists the offers for one product as buttons that each open their stall. The rows keep the order
 * in which the caller passes the offers; nothing is sorted here. One offer is picked out as the
 * cheapest and gets the badge, and a sold-out one shows "Bitti" in place of its price.
 */
import { TazelikEtiketi } from '../../kabuk/index.ts';
import { paketYaz, tlYaz, type Urun } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { enUcuzTeklif, type Teklif } from './pazarVerisi.ts';

interface TeklifListesiOzellikleri {
  urun: Urun;
  teklifler: readonly Teklif[];
  /**
   * Takes the seller's id, whereas `ac` takes the stall's id; the two are not interchangeable.
   */
  adBul: (pazarciId: string) => string;
  ac: (tezgahId: string) => void;
}

/** The selected product at every stall that lists it, cheapest available first. */
export function TeklifListesi({ urun, teklifler, adBul, ac }: TeklifListesiOzellikleri) {
  // Compared by identity with each row, so it has to be an element of `teklifler` itself, not a
  // copy; if it is undefined, no row gets the badge.
  const ilk = enUcuzTeklif(teklifler);
  return (
    <section class="blok" aria-labelledby="teklif-bas">
      <h2 id="teklif-bas" class="bolum pazar-urun-bas">
        <UrunResmi urun={urun} boyut={20} sinif="pazar-ikon" /> {urun.ad} · {teklifler.length} tezgâh
      </h2>
      <div class="fiyatliste">
        {teklifler.map((t) => {
          // `bitti` is tested first for the class, so a sold-out row never takes the cheapest
          // style. The dot after the row number needs both parts: `siraNo` A3 with an update time
          // gives "Sıra A3 · ", without one just "Sıra A3".
          const { tezgah, fiyat } = t;
          return (
            <button
              key={tezgah.id}
              type="button"
              class={fiyat.bitti ? 'bitti' : t === ilk ? 'fiyatliste-ilk' : undefined}
              onClick={() => ac(tezgah.id)}
            >
              <span class="satir-m fiyatliste-m">
                <b>
                  {adBul(tezgah.pazarciId)}
                  {t === ilk && <span class="fiyatliste-ucuz">En ucuz</span>}
                </b>
                <small>
                  {tezgah.siraNo && `Sıra ${tezgah.siraNo}${fiyat.guncellendi ? ' · ' : ''}`}
                  <TazelikEtiketi ms={fiyat.guncellendi} kisa />
                </small>
              </span>
              <span class="fiyatliste-fiyat">
                {fiyat.bitti ? (
                  'Bitti'
                ) : (
                  <>
                    <b>
                      {tlYaz(fiyat.birimFiyat)}
                      <small>/{urun.birim}</small>
                    </b>
                    {fiyat.paket && (
                      <em>
                        <span class="ekran-okuyucu">Toplu fiyat: </span>
                        {paketYaz(fiyat.paket, urun.birim)}
                      </em>
                    )}
                  </>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
