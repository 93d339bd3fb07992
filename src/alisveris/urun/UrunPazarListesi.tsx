/*
 * Draws the two lists that `urunPazarlari` worked out for one product, and opens a market when its
 * row is pressed. The rows keep the order they arrive in, so the highlight on today's first row
 * marks the cheapest market only because the list comes sorted by price. Today's section stays on
 * the page with a message when no market has the product, while the week's section disappears when
 * empty. A week's market without a last price keeps its row and says so; `simdi` serves to word
 * how long ago the last price was.
 */
import { BosDurum, git, OkIsareti } from '../../kabuk/index.ts';
import {
  gecenGunYazisi,
  gunEtiketi,
  mesafeYaz,
  type PazarDurumu,
  tlYaz,
  type Urun,
} from '../../katalog/index.ts';
import type { UrunPazarlari } from './urunPazarlari.ts';

/**
 * Typed over `PazarDurumu`, so a state added to that type fails to compile here until it has a
 * label.
 */
const durumlar: Record<PazarDurumu, string> = { acik: 'Açık', kuruluyor: 'Kuruluyor', kapandi: 'Kapandı' };

/** The answer for one product: today's markets that have it, then the coming week's with their last prices. */
export function UrunPazarListesi({ urun, sonuc, simdi }: { urun: Urun; sonuc: UrunPazarlari; simdi: Date }) {
  // Shared by the rows of both lists. The product's id goes along with the market's, so the market
  // screen is told which product the shopper came for.
  const ac = (pazarId: string) => git({ ad: 'pazar', pazarId, urunId: urun.id });
  return (
    <>
      <section class="blok" aria-labelledby="urun-bugun">
        <h2 id="urun-bugun" class="bolum">
          Bugün {urun.ad} olan pazarlar
        </h2>
        {sonuc.bugun.length === 0 ? (
          <BosDurum baslik="Bugün açık bir pazarda yok" />
        ) : (
          <div class="satirlar up-pazarlar">
            {sonuc.bugun.map((b, i) => (
              <button
                key={b.pazar.id}
                type="button"
                class={i === 0 ? 'ilk' : undefined}
                onClick={() => ac(b.pazar.id)}
              >
                <span class="satir-m">
                  <b>{b.pazar.ad}</b>
                  <small>
                    {durumlar[b.durum]} · {mesafeYaz(b.km)} · {b.tezgahSayisi} tezgâh
                  </small>
                </span>
                <span class="up-fiyat">
                  <small>en ucuz</small>
                  <b>
                    {tlYaz(b.enUcuz)}
                    <small>/{urun.birim}</small>
                  </b>
                </span>
                <OkIsareti />
              </button>
            ))}
          </div>
        )}
      </section>
      {sonuc.hafta.length > 0 && (
        <section class="blok" aria-labelledby="urun-hafta">
          <h2 id="urun-hafta" class="bolum">
            Bu hafta kurulacaklar
          </h2>
          <div class="satirlar up-pazarlar">
            {sonuc.hafta.map((h) => (
              <button key={h.pazar.id} type="button" onClick={() => ac(h.pazar.id)}>
                <span class="satir-m">
                  <b>{h.pazar.ad}</b>
                  <small>
                    {gunEtiketi(h.sonraki.kacGunSonra, h.sonraki.gun)} · {mesafeYaz(h.km)}
                  </small>
                </span>
                <span class="up-fiyat">
                  {h.son ? (
                    <>
                      <small>{gecenGunYazisi(h.son.tarih, simdi)}</small>
                      <b>
                        {tlYaz(h.son.enUcuz)}
                        <small>/{urun.birim}</small>
                      </b>
                    </>
                  ) : (
                    <small>Son fiyat yok</small>
                  )}
                </span>
                <OkIsareti />
              </button>
            ))}
          </div>
        </section>
      )}
    </>
  );
}
