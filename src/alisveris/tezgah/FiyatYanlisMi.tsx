/*
 * Takes a shopper from a single button to a product picker and then shows the outcome of the
 * report sent for the chosen product.
 */
import { useState } from 'preact/hooks';
import { type BildirimSonucu, fiyatBildir, fiyatBildirilebilir } from '../../depo/index.ts';
import { type TezgahGunu, urunBul } from '../../katalog/index.ts';

/**
 * Keyed by the result type, so a new kind of outcome does not compile until it has a text here.
 */
const SONUC: Record<BildirimSonucu, string> = {
  iletildi: 'Bildiriminiz iletildi. Teşekkürler.',
  zaten: 'Bu fiyatı zaten bildirdiniz.',
  olmadi: 'Bildirim gönderilemedi. Tekrar deneyin.',
};

/** A shopper tells the operators that a price on this stall looks wrong; anonymous, one product at a time. */
export function FiyatYanlisMi({ tezgah }: { tezgah: TezgahGunu }) {
  const [acik, setAcik] = useState(false);
  const [urunId, setUrunId] = useState('');
  const [sonuc, setSonuc] = useState<BildirimSonucu>();
  // True while a report is on its way, which disables the button so that a second tap cannot send
  // the report twice.
  const [gidiyor, setGidiyor] = useState(false);
  // This return stands below the state hooks because hooks must run in the same order on every
  // render, even when the stall cannot be reported or has no prices.
  if (!fiyatBildirilebilir(tezgah) || tezgah.fiyatlar.length === 0) return null;
  if (!acik) {
    return (
      <button type="button" class="tz-yanlis" onClick={() => setAcik(true)}>
        Fiyat yanlış mı?
      </button>
    );
  }
  const gonder = async () => {
    setGidiyor(true);
    setSonuc(await fiyatBildir(tezgah.id, urunId));
    setGidiyor(false);
  };
  return (
    <div class="tz-yanlis-kutu">
      <label for="yanlis-urun">Hangi ürünün fiyatı yanlış?</label>
      <select id="yanlis-urun" value={urunId} onChange={(e) => setUrunId(e.currentTarget.value)}>
        <option value="">Ürün seçin</option>
        {tezgah.fiyatlar.map((f) => (
          <option key={f.urunId} value={f.urunId}>
            {urunBul(f.urunId)?.ad ?? f.urunId}
          </option>
        ))}
      </select>
      <button
        type="button"
        class="btn"
        disabled={!urunId || gidiyor || sonuc === 'iletildi'}
        onClick={gonder}
      >
        Bildir
      </button>
      {sonuc && (
        <p class="tz-yanlis-sonuc" role="status">
          {SONUC[sonuc]}
        </p>
      )}
    </div>
  );
}
