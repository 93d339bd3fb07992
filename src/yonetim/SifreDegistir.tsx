/*
 * Lets the signed-in operator replace their password. The three fields are checked here first,
 * then the old and new passwords are sent, and after success the session is resumed and handed to
 * the parent through onBitti. Konsol stores what it gets, so an undefined session takes the
 * operator back to the sign-in form.
 */
import { useState } from 'preact/hooks';
import { ApiHatasi, type Oturum, oturumuSurdur, sifreDegistir } from './api.ts';

/** As long as an operator account's password must be (the terminal's rule for a new operator). */
const EN_AZ = 10;

/** The operator's own password: the old one, the new one twice. The change ends their other sessions. */
export function SifreDegistir({ ad, onBitti }: { ad: string; onBitti: (o: Oturum | undefined) => void }) {
  const [eski, setEski] = useState('');
  const [yeni, setYeni] = useState('');
  const [tekrar, setTekrar] = useState('');
  const [hata, setHata] = useState('');
  const [tamam, setTamam] = useState(false);
  const [bekliyor, setBekliyor] = useState(false);
  const gonder = async (e: Event) => {
    e.preventDefault();
    // Both earlier outcomes are cleared first, so an old success line cannot stand beside a new
    // error.
    setHata('');
    setTamam(false);
    // The checks run from top to bottom and the first failure ends the attempt before anything is
    // sent: nine characters are refused here, ten go on to the comparison.
    if (yeni.length < EN_AZ) return setHata(`Yeni şifre en az ${EN_AZ} karakter olmalı.`);
    if (yeni !== tekrar) return setHata('Yeni şifreler aynı değil.');
    if (yeni === eski) return setHata('Yeni şifre eskisiyle aynı.');
    setBekliyor(true);
    try {
      await sifreDegistir(eski, yeni);
      // The fields are emptied only after the change went through; after a refusal they keep their
      // text for another try.
      setEski('');
      setYeni('');
      setTekrar('');
      setTamam(true);
      // Must follow the change, as the session is opened anew on the strength of it. The parent
      // then holds the fresh session object instead of the earlier one.
      onBitti(await oturumuSurdur());
    } catch (h) {
      // Errors of another kind, such as a failed connection, count as 0 and so reach the general
      // message, which adds the error's own text. Only 400 and 429 have fixed wording.
      const durum = h instanceof ApiHatasi ? h.durum : 0;
      setHata(
        durum === 400
          ? 'Eski şifre hatalı.'
          : durum === 429
            ? 'Çok fazla deneme. Biraz sonra tekrar deneyin.'
            : `Şifre değiştirilemedi${h instanceof Error ? `: ${h.message}` : ''}`,
      );
    } finally {
      setBekliyor(false);
    }
  };
  return (
    <section class="yg-kart yg-sifre">
      <h2>Şifremi değiştir</h2>
      <p class="yg-ust-bilgi">
        {ad} hesabı. Değişiklik işlem kaydına yazılır; bu sekme dışındaki oturumlarınız kapanır.
      </p>
      <form class="yg-alt-form" onSubmit={gonder}>
        {/* lets a password manager know whose password this is */}
        <input type="text" autocomplete="username" value={ad} hidden readOnly />
        <label>
          Eski şifre
          <input
            id="sifre-eski"
            type="password"
            autocomplete="current-password"
            value={eski}
            onInput={(e) => setEski(e.currentTarget.value)}
          />
        </label>
        <label>
          Yeni şifre
          <input
            id="sifre-yeni"
            type="password"
            autocomplete="new-password"
            minLength={EN_AZ}
            value={yeni}
            onInput={(e) => setYeni(e.currentTarget.value)}
          />
        </label>
        <label>
          Yeni şifre (tekrar)
          <input
            id="sifre-tekrar"
            type="password"
            autocomplete="new-password"
            value={tekrar}
            onInput={(e) => setTekrar(e.currentTarget.value)}
          />
        </label>
        {hata && (
          <p class="yg-hata" role="alert">
            {hata}
          </p>
        )}
        {tamam && (
          <p class="yg-tamam" role="status">
            Şifreniz değişti.
          </p>
        )}
        <div class="yg-dugmeler">
          <button type="submit" class="yg-btn yg-ana" disabled={bekliyor || !eski || !yeni || !tekrar}>
            Şifreyi değiştir
          </button>
        </div>
      </form>
    </section>
  );
}
