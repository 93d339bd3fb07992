/*
 * Shows what matching a position against the markets gave, and turns the stall-holder's answer
 * into the next state of the check-in. `sonuc.durum` picks the view: one market to confirm,
 * several to choose from, an uncertain fix, or no market. It keeps no state: answers go up through
 * `onDurum`, and a new fix is asked for through `onTekrar`.
 */
import { mesafeYaz } from '../../katalog/index.ts';
import type { AkisDurumu } from './akis.ts';

type Eslesme = Extract<AkisDurumu, { ad: 'eslesme' }>;

interface Ozellikler {
  durum: Eslesme;
  onDurum: (d: AkisDurumu) => void;
  onTekrar: () => void;
}

/**
 * The match counts in metres while `mesafeYaz` is given kilometres: 90 becomes 0.09 and is written
 * as "90 m".
 */
const km = (metre: number) => metre / 1000;

export function EslesmeEkrani({ durum, onDurum, onTekrar }: Ozellikler) {
  const { sonuc, konum, elle } = durum;
  // Hands the position on so that the map opens there. `elle` is left out because the map step
  // sets it to true itself once a point or market is picked.
  const haritada = () => onDurum({ ad: 'elle', konum });

  switch (sonuc.durum) {
    // Confirming passes `elle` on as it came, since the published record later takes it from the
    // steps.
    case 'tek':
      return (
        <section class="blok">
          <div class="pa-eslesme pc-kart">
            <span class="bolum pc-adim-etiket">Bulunduğunuz pazar</span>
            <b>{sonuc.pazar.ad}</b>
            <p>
              {sonuc.pazar.ilce} · pazar alanına {mesafeYaz(km(sonuc.mesafeM))}
            </p>
          </div>
          <div class="pc-eylemler">
            <button
              type="button"
              id="pazar-onay"
              class="btn birincil"
              onClick={() => onDurum({ ad: 'yer', pazar: sonuc.pazar, konum, elle })}
            >
              Evet, buradayım
            </button>
            <button type="button" class="btn ikincil" onClick={haritada}>
              Hayır, başka yerdeyim
            </button>
          </div>
        </section>
      );
    // The cards follow the order of `adaylar`; nothing is sorted here, so nearest first depends on
    // the matching.
    case 'secim':
      return (
        <section class="blok">
          <p>Yakınınızda birden fazla pazar var. Hangisindesiniz?</p>
          <div class="pc-secimler">
            {sonuc.adaylar.map(({ pazar, mesafeM }) => (
              <button
                key={pazar.id}
                type="button"
                class="pazarkart"
                onClick={() => onDurum({ ad: 'yer', pazar, konum, elle })}
              >
                <b>{pazar.ad}</b>
                <span class="pk-alt">
                  {pazar.ilce} · {mesafeYaz(km(mesafeM))}
                </span>
              </button>
            ))}
          </div>
        </section>
      );
    // No market is offered here, even if some are near: the way on is to mark the place or to take
    // a new fix.
    case 'belirsiz':
      return (
        <section class="blok">
          <p class="uyari pc-uyari-kutu">
            Konumunuz net alınamadı (yaklaşık {Math.round(sonuc.dogrulukM)} m sapma). Yerinizi haritada
            işaretleyin.
          </p>
          <div class="pc-eylemler">
            <button type="button" class="btn birincil" onClick={haritada}>
              Haritada işaretle
            </button>
            <button type="button" class="btn ikincil" onClick={onTekrar}>
              Tekrar dene
            </button>
          </div>
        </section>
      );
    // `enYakin` can be absent, as with an empty directory; the text then ends after its first
    // sentence.
    case 'yok':
      return (
        <section class="blok">
          <p class="uyari pc-uyari-kutu">
            Bulunduğunuz yerde kayıtlı bir pazar yok.
            {sonuc.enYakin && (
              <>
                {' En yakın kayıtlı pazar: '}
                <b>{sonuc.enYakin.pazar.ad}</b>
                {` (${mesafeYaz(km(sonuc.enYakin.mesafeM))}).`}
              </>
            )}
          </p>
          <div class="pc-eylemler">
            <button type="button" class="btn birincil" onClick={() => onDurum({ ad: 'oneri', konum })}>
              Burayı yeni pazar olarak öner
            </button>
            <button type="button" class="btn ikincil" onClick={haritada}>
              Yerimi haritada düzelt
            </button>
            <button type="button" class="btn ikincil" onClick={onTekrar}>
              Tekrar dene
            </button>
          </div>
        </section>
      );
  }
}
