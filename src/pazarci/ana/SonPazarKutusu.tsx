/*
 * Fills one card with either a short summary of an earlier stall-day or three numbered
 * how-it-works steps. The account and the clock come from the app store, and the day key made from
 * the clock goes with the account id into the lookup. Its result alone decides which of the two
 * cards is drawn.
 */
import { oncekiTezgah } from '../../depo/index.ts';
import { useUygulama, useVeri } from '../../kabuk/index.ts';
import { pazarBul, tarihAnahtari, tarihYaz } from '../../katalog/index.ts';

const ADIMLAR = [
  ['Pazara gelince “Pazardayım”a basın', 'Bulunduğunuz pazarı konumunuzdan buluruz.'],
  ['Tezgâhınızın yerini doğrulayın', 'Müşteriler sizi haritada bulur.'],
  ['Ürünlerinizi ve fiyatlarınızı girin', 'Gelecek pazarda listeniz hazır gelir.'],
] as const;

export function SonPazarKutusu() {
  const pazarci = useUygulama((d) => d.pazarci);
  const tarih = tarihAnahtari(useUygulama((d) => d.simdi));
  // The dependencies hold the account id and the day key instead of the clock, so a tick within
  // the same day leaves them unchanged. Without an account no lookup is made and the steps appear.
  const son = useVeri(() => (pazarci ? oncekiTezgah(pazarci.id, tarih) : undefined), [pazarci?.id, tarih]);

  if (!son) {
    return (
      <div class="pa-adimlar pc-kart">
        <b>Nasıl çalışır?</b>
        <ol>
          {ADIMLAR.map(([baslik, satir], i) => (
            <li key={baslik}>
              <span class="pa-no" aria-hidden="true">
                {i + 1}
              </span>
              <span>
                <b>{baslik}</b>
                <small>{satir}</small>
              </span>
            </li>
          ))}
        </ol>
      </div>
    );
  }
  return (
    <div class="pa-son-pazar pc-kart">
      <h2 class="bolum">Son pazarınız</h2>
      <b>{pazarBul(son.pazarId)?.ad ?? ''}</b>
      <p>
        {tarihYaz(son.tarih)} · {son.fiyatlar.length} ürün{son.siraNo ? ` · Sıra ${son.siraNo}` : ''}
      </p>
      <p>
        <small>Fiyat listeniz bir sonraki pazarda hazır gelecek.</small>
      </p>
    </div>
  );
}
