/*
 * Holds the operator console together: without a session it shows the login form, with one it
 * shows a header, a tab bar and the chosen section. The session lives in Konsol's state, set by
 * Giris after a successful login and cleared on logout. Only the selected section is mounted, so
 * switching tabs drops an open form or unsaved input in the old one.
 */
import { useState } from 'preact/hooks';
import { cikisYap, girisYap, type Oturum, oturumOku } from './api.ts';
import { Bildirimler } from './Bildirimler.tsx';
import { Haftalik } from './Haftalik.tsx';
import { Istekler } from './Istekler.tsx';
import { Kayitlar } from './Kayitlar.tsx';
import { Oneriler } from './Oneriler.tsx';
import { Pazarlar } from './Pazarlar.tsx';
import { Tezgahlar } from './Tezgahlar.tsx';

/**
 * The order here is the order of the tabs. `as const` keeps the ids as literal types, from which
 * Sekme is derived, so a mistyped id fails to compile. A new tab also needs its own line in the
 * content area of Konsol.
 */
const SEKMELER = [
  { id: 'oneriler', ad: 'Pazar önerileri' },
  { id: 'istekler', ad: 'Ürün istekleri' },
  { id: 'bildirimler', ad: 'Fiyat bildirimleri' },
  { id: 'tezgahlar', ad: 'Tezgâhlar' },
  { id: 'pazarlar', ad: 'Pazarlar' },
  { id: 'haftalik', ad: 'Haftalık fiyat' },
  { id: 'kayitlar', ad: 'İşlem kaydı' },
] as const;
type Sekme = (typeof SEKMELER)[number]['id'];

function Giris({ onGiris }: { onGiris: (o: Oturum) => void }) {
  const [ad, setAd] = useState('');
  const [sifre, setSifre] = useState('');
  const [hata, setHata] = useState('');
  // True while the login request runs; it disables the submit button so that a second click sends
  // nothing.
  const [bekliyor, setBekliyor] = useState(false);
  const gonder = async (e: Event) => {
    e.preventDefault();
    setBekliyor(true);
    // Clears the message of the last attempt, so an old error does not stand beside a running
    // request.
    setHata('');
    try {
      // On success the parent stores the session and replaces this form with the console.
      onGiris(await girisYap(ad, sifre));
    } catch (h) {
      // The thrown value is untyped, so the status is read as optional; 429 is the HTTP status for
      // too many requests and gets a text of its own.
      const durum = (h as { durum?: number }).durum;
      setHata(durum === 429 ? 'Çok fazla deneme. Biraz sonra tekrar deneyin.' : 'Ad veya şifre hatalı.');
    } finally {
      // Runs after failure too, otherwise the button would stay disabled and the operator could
      // not try again.
      setBekliyor(false);
    }
  };
  return (
    <main class="yg-giris">
      <form onSubmit={gonder} class="yg-kart">
        <h1>Semtfiyat Yönetim</h1>
        <label>
          Yönetici adı
          <input
            id="yonetici-ad"
            autocomplete="username"
            value={ad}
            onInput={(e) => setAd(e.currentTarget.value)}
          />
        </label>
        <label>
          Şifre
          <input
            id="yonetici-sifre"
            type="password"
            autocomplete="current-password"
            value={sifre}
            onInput={(e) => setSifre(e.currentTarget.value)}
          />
        </label>
        {hata && (
          <p class="yg-hata" role="alert">
            {hata}
          </p>
        )}
        <button type="submit" class="yg-btn yg-ana" disabled={bekliyor || !ad || !sifre}>
          Giriş yap
        </button>
      </form>
    </main>
  );
}

export function Konsol() {
  // The function itself is passed, not its result, so the session is read once on the first render
  // and a found one skips the login.
  const [oturum, setOturum] = useState<Oturum | undefined>(oturumOku);
  const [sekme, setSekme] = useState<Sekme>('oneriler');
  if (!oturum) return <Giris onGiris={setOturum} />;
  // Clearing the state brings the login form back. Konsol stays mounted meanwhile, so the chosen
  // tab is kept for the next login.
  const cikis = () => {
    cikisYap();
    setOturum(undefined);
  };
  return (
    <div class="yg">
      <header class="yg-ust">
        <b>Semtfiyat Yönetim</b>
        <span class="yg-kim">
          {oturum.ad}
          <button type="button" class="yg-btn yg-kucuk" onClick={cikis}>
            Çıkış
          </button>
        </span>
      </header>
      <nav class="yg-sekmeler" aria-label="Bölümler">
        {SEKMELER.map((s) => (
          <button
            type="button"
            key={s.id}
            class={s.id === sekme ? 'secili' : ''}
            aria-current={s.id === sekme ? 'page' : undefined}
            onClick={() => setSekme(s.id)}
          >
            {s.ad}
          </button>
        ))}
      </nav>
      <main class="yg-icerik">
        {sekme === 'oneriler' && <Oneriler />}
        {sekme === 'istekler' && <Istekler />}
        {sekme === 'bildirimler' && <Bildirimler />}
        {sekme === 'tezgahlar' && <Tezgahlar />}
        {sekme === 'pazarlar' && <Pazarlar />}
        {sekme === 'haftalik' && <Haftalik />}
        {sekme === 'kayitlar' && <Kayitlar />}
      </main>
    </div>
  );
}
