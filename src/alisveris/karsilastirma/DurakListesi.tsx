/*
 * Draws the stops of a plan as an ordered list in the order received: a button that opens the
 * stall, the stop's sub-total, then a row per product. Numbers and amounts arrive ready in the
 * stops; only product names, units and pictures are looked up here.
 */
import { git } from '../../kabuk/index.ts';
import { miktarYaz, tlYaz, urunBul } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import type { SiraliDurak } from './secenekler.ts';

export interface GosterilenDurak extends SiraliDurak {
  /**
   * May be empty; the list then shows "Tezgâh", so the button is not left without a name.
   */
  tezgahAdi: string;
}

/** The stops in walking order, each with its number, its lines and its sub-total; past prices carry their day. */
export function DurakListesi({
  duraklar,
  tarihYazisi,
}: {
  duraklar: readonly GosterilenDurak[];
  /**
   * The day the prices are from, as words; when absent, no stop shows a price day.
   */
  tarihYazisi?: string;
}) {
  return (
    <ol class="ks-duraklar">
      {duraklar.map(({ no, durak, tezgah, tezgahAdi }) => (
        <li key={durak.tezgahId}>
          <div class="dr-bas">
            <span class="ks-no" aria-hidden="true">
              {no}
            </span>
            <button
              type="button"
              class="dr-ad"
              onClick={() => git({ ad: 'tezgah', tezgahId: durak.tezgahId })}
            >
              {/* A stall-holder without a known name still needs a name for the button. */}
              <span>{tezgahAdi || 'Tezgâh'}</span>
              <small>
                {no}. durak{tezgah?.siraNo && ` · Sıra ${tezgah.siraNo}`}
              </small>
              {tarihYazisi && <small class="dr-tarih">{tarihYazisi} fiyatı</small>}
            </button>
            <span class="dr-ara">{tlYaz(durak.ara)}</span>
          </div>
          {durak.kalemler.map((k) => {
            // For an id the catalogue does not know, the row still shows the id, quantity and
            // amount, without picture or unit.
            const urun = urunBul(k.urunId);
            return (
              <div key={k.urunId} class="dr-kalem">
                {urun && <UrunResmi urun={urun} boyut={20} sinif="dr-resim" />}
                <span class="dr-urun">
                  {urun?.ad ?? k.urunId} · {miktarYaz(k.miktar)} {urun?.birim}
                </span>
                <span class="dr-tutar">{tlYaz(k.tutar)}</span>
              </div>
            );
          })}
        </li>
      ))}
    </ol>
  );
}
