/*
 * Draws the check-in step where prices are entered: the market's heading above a price editor. The
 * step's state supplies the market and row number, the starting list seeds the editor, and a saved
 * list leaves through onYayinla. The draft is keyed by account, market and day, so lists typed at
 * two markets do not share a key.
 */
import { useUygulama, useVeri } from '../../kabuk/index.ts';
import { type Fiyat, tarihAnahtari } from '../../katalog/index.ts';
import { FiyatDuzenleyici } from '../fiyat-editoru/FiyatDuzenleyici.tsx';
import { referansFiyatlar } from '../fiyat-editoru/referansFiyatlar.ts';
import type { AkisDurumu } from './akis.ts';

interface Ozellikler {
  /**
   * Narrowed to the one state that has both pazar and siraNo, so neither needs a check below.
   */
  durum: Extract<AkisDurumu, { ad: 'urunler' }>;
  baslangic: readonly Fiyat[];
  onYayinla: (fiyatlar: Fiyat[]) => void;
}

export function UrunlerAdimi({ durum, baslangic, onYayinla }: Ozellikler) {
  const simdi = useUygulama((d) => d.simdi);
  const pazarciId = useUygulama((d) => d.pazarci?.id ?? '');
  const { pazar, siraNo } = durum;
  const referans = useVeri(() => referansFiyatlar(pazar.id, simdi, pazarciId), [pazar.id, simdi, pazarciId]);

  return (
    <section class="blok">
      <div class="pc-adimbas">
        <span class="bolum pc-adim-etiket">
          {pazar.ad}
          {siraNo ? ` · Sıra ${siraNo}` : ''}
        </span>
        <b>Ürünleriniz ve fiyatlarınız</b>
        {baslangic.length > 0 && (
          <p class="bilgi pc-adim-not">Geçen seferki listeniz hazır geldi. Yalnızca değişenleri düzeltin.</p>
        )}
      </div>
      <FiyatDuzenleyici
        baslangic={baslangic}
        referans={referans}
        dugme="Yayınla"
        onKaydet={onYayinla}
        taslak={{ pazarciId, pazarId: pazar.id, tarih: tarihAnahtari(simdi) }}
      />
    </section>
  );
}
