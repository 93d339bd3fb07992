/*
 * Draws the start screen of the check-in: a notice on why today's stall is closed, any refused
 * list, and the button that asks for a position. It keeps no state of its own; the caller gets the
 * fix and hands `aliniyor` back, which changes the button's text and disables it, so a second tap
 * cannot start another fix.
 */
import { KonumSimgesi } from '../../kabuk/index.ts';
import { pazarBul, type TezgahGunu } from '../../katalog/index.ts';
import { HesapBlogu } from '../panel/HesapBlogu.tsx';
import { ReddedilenListeNotu } from './ReddedilenListeNotu.tsx';
import { SonPazarKutusu } from './SonPazarKutusu.tsx';

interface Ozellikler {
  kapanan: TezgahGunu | undefined;
  otomatikMi: boolean;
  aliniyor: boolean;
  onPazardayim: () => void;
}

function Bildiri({ kapanan, otomatikMi }: Pick<Ozellikler, 'kapanan' | 'otomatikMi'>) {
  // Tested first because the caller passes the same day's record as `kapanan` in this case too:
  // with the order reversed, an automatic closing would show one of the notices below.
  if (otomatikMi) {
    return (
      <p class="uyari pc-uyari-kutu">
        Pazar saati bittiği için tezgâhınız müşterilere otomatik kapatıldı. Hâlâ satış yapıyorsanız tekrar
        açabilirsiniz.
      </p>
    );
  }
  if (kapanan?.kapatan === 'konum') {
    return (
      <p class="uyari pc-uyari-kutu">
        Pazardan uzaklaştığınız için tezgâhınız müşterilere kapatıldı. Hâlâ pazardaysanız tekrar açın;
        fiyatlarınız hazır gelir.
      </p>
    );
  }
  if (kapanan) {
    return (
      <p class="bilgi pc-bilgi-kutu">
        Bugün {pazarBul(kapanan.pazarId)?.ad ?? ''} pazarındaydınız; tezgâhınız kapandı. İsterseniz tekrar
        açabilirsiniz.
      </p>
    );
  }
  return null;
}

export function BaslaEkrani({ kapanan, otomatikMi, aliniyor, onPazardayim }: Ozellikler) {
  return (
    <>
      <section class="blok">
        <Bildiri kapanan={kapanan} otomatikMi={otomatikMi} />
        <ReddedilenListeNotu />
        <button type="button" id="pazardayim" class="pa-buyukbtn" disabled={aliniyor} onClick={onPazardayim}>
          <KonumSimgesi boyut={40} />
          <span>
            <b>{aliniyor ? 'Konum alınıyor…' : 'Pazardayım'}</b>
            <span>Bulunduğunuz pazarı konumunuzdan buluruz</span>
          </span>
        </button>
        <SonPazarKutusu />
      </section>
      <HesapBlogu />
    </>
  );
}
