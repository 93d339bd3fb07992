/*
 * Lists vendors' requests for new products and lets an operator accept or reject the ones still
 * marked new. Accepting opens UrunFormu inside the card, rejecting opens RetFormu; both end in
 * bitti, which closes the form and reloads the list. A single state value records which card is
 * open and in which mode.
 */
import { useState } from 'preact/hooks';
import { islemYap } from './api.ts';
import { zamanYaz } from './bicim.ts';
import { DurumEtiketi, RetFormu } from './Karar.tsx';
import { UrunFormu } from './UrunFormu.tsx';
import { pazarciYaz, useListe, usePazarcilar } from './veri.ts';

export interface Istek {
  id: number;
  pazarci_id: string;
  ad: string;
  olusturuldu: string;
  durum: string;
  yanit: string | null;
}

export function Istekler() {
  const { satirlar, hata, yenile } = useListe<Istek>(
    'urun_istekleri?select=*&order=olusturuldu.desc,id.desc&limit=200',
  );
  // Called before the early returns, with an empty list while the requests load, because hooks
  // must run in the same order on every render.
  const adlar = usePazarcilar(satirlar?.map((o) => o.pazarci_id) ?? []);
  // One value for the whole list: while it is set, the accept and reject buttons disappear from
  // every card, so two decisions cannot be open at once.
  const [acik, setAcik] = useState<{ id: number; tur: 'kabul' | 'ret' }>();
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz ürün isteği yok.</p>;
  // Closing the form brings the buttons back on cards still marked new; the reload then fetches
  // the states as the server has them.
  const bitti = () => {
    setAcik(undefined);
    yenile();
  };
  return (
    <ul class="yg-liste">
      {satirlar.map((o) => (
        <li key={o.id} class="yg-kart" data-istek={o.id}>
          <div class="yg-baslik">
            <h2>{o.ad}</h2>
            <DurumEtiketi durum={o.durum} />
          </div>
          <p class="yg-ust-bilgi">
            {pazarciYaz(adlar.get(o.pazarci_id))} · {zamanYaz(o.olusturuldu)}
          </p>
          {o.yanit && <p class="yg-yanit">Yanıt: {o.yanit}</p>}
          {o.durum === 'yeni' && !acik && (
            <div class="yg-dugmeler">
              <button type="button" class="yg-btn yg-ana" onClick={() => setAcik({ id: o.id, tur: 'kabul' })}>
                Kabul et…
              </button>
              <button type="button" class="yg-btn" onClick={() => setAcik({ id: o.id, tur: 'ret' })}>
                Reddet…
              </button>
            </div>
          )}
          {acik?.id === o.id && acik.tur === 'kabul' && (
            <UrunFormu istek={o} onKaydet={bitti} onVazgec={() => setAcik(undefined)} />
          )}
          {acik?.id === o.id && acik.tur === 'ret' && (
            <RetFormu
              onRet={async (yanit) => {
                // If this call fails, bitti is not reached: the form stays open with the typed
                // reply, and RetFormu catches the error and shows its message.
                await islemYap('istek_ret', String(o.id), null, { yanit });
                bitti();
              }}
              onVazgec={() => setAcik(undefined)}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
