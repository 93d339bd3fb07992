/*
 * Lays out one stall's poster from ready-made content: from top to bottom the brand, the stall's
 * name, a slogan, the QR code, three steps for the shopper and a foot line. It holds no state and
 * loads no data itself; what varies comes in through `icerik` and `adres`, and the rest is fixed
 * Turkish text. The look rests on the `af-` classes, so a class renamed here has to be renamed
 * where it is styled.
 */
import type { BaskiIcerigi } from '../icerik.ts';
import { afisAdBoyu } from '../olcu.ts';
import { KameraIkonu, KarekodIkonu, KonumIkonu, KoseIkonu, TelefonHaritaIkonu } from './ikonlar.tsx';
import { QrBlok } from './QrBlok.tsx';

/** The A4 poster (printed scaled down for A5). `adres` is the host printed at its foot. */
export function Afis({ icerik, adres }: { icerik: BaskiIcerigi; adres: string }) {
  // The name's size is set inline because `afisAdBoyu` works it out from the name itself, in
  // millimetres of paper.
  return (
    <div class="af">
      <div class="af-cerceve">
        <div class="af-ust">
          <img class="af-logo" src={icerik.logo} alt="" />
          <div class="af-ulke">TÜRKİYE’NİN</div>
          <div class="af-yazi">
            <span>Sem</span>tfiyat
          </div>
        </div>
        <div class="af-etiket">
          <div class="af-bu">
            <KonumIkonu /> Bu tezgâh
          </div>
          <div class="af-ad" style={{ fontSize: `${afisAdBoyu(icerik.ad)}mm` }}>
            {icerik.ad}
          </div>
        </div>
        <div class="af-slogan">
          Fiyatlarımızı <em>telefonunuzdan</em> görün,
          <br />
          gelmeden listenizi hazırlayın
        </div>
        <QrBlok sinif="af-qr" qr={icerik.qr} logo={icerik.logo} />
        <div class="af-okut">
          <KoseIkonu /> KAMERAYLA OKUTUN
        </div>
        <ol class="af-adimlar">
          <li>
            <KameraIkonu />
            <span>Kamerayı açın</span>
          </li>
          <li>
            <KarekodIkonu />
            <span>Kodu okutun, ücretsiz kurun</span>
          </li>
          <li>
            <TelefonHaritaIkonu />
            <span>Tezgâhımızı uygulamada bulun</span>
          </li>
        </ol>
        <div class="af-alt">
          <b>Ücretsiz · üyelik gerekmez</b>
          <span>{adres}</span>
        </div>
      </div>
    </div>
  );
}
