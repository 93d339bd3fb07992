/*
 * Renders the console's shell: a waiting line while a stored session is reopened, the sign-in form
 * when there is no session, otherwise the header, the tabs and the chosen section. The session is
 * held in Konsol's state; signing in, resuming or changing the password sets it, and signing out
 * or idling clears it. The chosen tab is not kept separately: a button writes the hash, the
 * hashchange event carries it back through useRota, and the new place is rendered.
 */
import { useEffect, useState } from 'preact/hooks';
import {
  bostaKaldiMi,
  cikisYap,
  etkinlikOldu,
  girisYap,
  type Oturum,
  oturumuSurdur,
  saklananVarMi,
} from './api.ts';
import { Bildirimler } from './Bildirimler.tsx';
import { Haftalik } from './Haftalik.tsx';
import { Istekler } from './Istekler.tsx';
import { Kayitlar } from './Kayitlar.tsx';
import { Oneriler } from './Oneriler.tsx';
import { Pazarlar } from './Pazarlar.tsx';
import { type Rota, rotaOku, rotaYaz, SEKMELER, type Sekme } from './rota.ts';
import { SifreDegistir } from './SifreDegistir.tsx';
import { Tezgahlar } from './Tezgahlar.tsx';

function Giris({ onGiris }: { onGiris: (o: Oturum) => void }) {
  const [ad, setAd] = useState('');
  const [sifre, setSifre] = useState('');
  const [hata, setHata] = useState('');
  const [bekliyor, setBekliyor] = useState(false);
  const gonder = async (e: Event) => {
    e.preventDefault();
    setBekliyor(true);
    setHata('');
    try {
      onGiris(await girisYap(ad, sifre));
    } catch (h) {
      // Read by shape, not by class, so a thrown value without this field simply gives undefined
      // and takes the second message.
      const durum = (h as { durum?: number }).durum;
      setHata(durum === 429 ? 'Çok fazla deneme. Biraz sonra tekrar deneyin.' : 'Ad veya şifre hatalı.');
    } finally {
      // Also runs after a failure, so the button works again while the typed name and password
      // stay in the fields.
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

/** The place in the page's hash, followed as it changes (links, the back button). */
function useRota(): Rota {
  // Read already in the initialiser, so the first render shows the tab the address names instead
  // of switching to it afterwards.
  const [rota, setRota] = useState(() => rotaOku(location.hash));
  useEffect(() => {
    const degisti = () => setRota(rotaOku(location.hash));
    addEventListener('hashchange', degisti);
    return () => removeEventListener('hashchange', degisti);
  }, []);
  return rota;
}

/**
 * Changes only the hash; the re-render follows from the event. Writing the hash that already
 * stands there fires no event, so pressing the current tab's button again does nothing.
 */
const git = (sekme: Sekme) => {
  location.hash = rotaYaz(sekme);
};

export function Konsol() {
  const [oturum, setOturum] = useState<Oturum>();
  // A reload: the tab's session is opened again before the sign-in form is offered.
  const [aciliyor, setAciliyor] = useState(saklananVarMi);
  const rota = useRota();
  useEffect(() => {
    if (!aciliyor) return;
    // Both values are set in the same callback, session first, so the sign-in form does not flash
    // up between the waiting line and the console. An undefined session leads to that form.
    oturumuSurdur().then((o) => {
      setOturum(o);
      setAciliyor(false);
    });
  }, []);
  useEffect(() => {
    if (!oturum) return;
    // One function kept for the life of the effect, because removing a listener needs the same
    // reference that was added.
    const hareket = () => etkinlikOldu();
    addEventListener('pointerdown', hareket);
    addEventListener('keydown', hareket);
    // Idleness is looked for every 30 seconds, so the screen can outlast the idle limit by about
    // that long. Clearing the session also runs the cleanup below.
    const bak = setInterval(() => {
      if (bostaKaldiMi()) setOturum(undefined);
    }, 30_000);
    return () => {
      removeEventListener('pointerdown', hareket);
      removeEventListener('keydown', hareket);
      clearInterval(bak);
    };
  }, [oturum]);
  // The early returns stand after the hooks, which must run in the same order on each render.
  if (aciliyor) return <p class="yg-bos yg-aciliyor">Oturum açılıyor…</p>;
  if (!oturum) return <Giris onGiris={setOturum} />;
  const cikis = () => {
    cikisYap();
    setOturum(undefined);
  };
  // The options go to Tezgahlar alone. Their JSON text is its key, so a link to another
  // stall-holder mounts it afresh; without that its date and market state would keep their first
  // values.
  const { sekme, secenek } = rota;
  return (
    <div class="yg">
      <header class="yg-ust">
        <b>Semtfiyat Yönetim</b>
        <span class="yg-kim">
          <span class="yg-ad">{oturum.ad}</span>
          <button
            type="button"
            class="yg-btn yg-kucuk"
            aria-current={sekme === 'sifre' ? 'page' : undefined}
            onClick={() => git('sifre')}
          >
            Şifremi değiştir
          </button>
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
            onClick={() => git(s.id)}
          >
            {s.ad}
          </button>
        ))}
      </nav>
      <main class="yg-icerik">
        {sekme === 'oneriler' && <Oneriler />}
        {sekme === 'istekler' && <Istekler />}
        {sekme === 'bildirimler' && <Bildirimler />}
        {sekme === 'tezgahlar' && <Tezgahlar key={JSON.stringify(secenek)} secenek={secenek} />}
        {sekme === 'pazarlar' && <Pazarlar />}
        {sekme === 'haftalik' && <Haftalik />}
        {sekme === 'kayitlar' && <Kayitlar />}
        {sekme === 'sifre' && <SifreDegistir ad={oturum.ad} onBitti={setOturum} />}
      </main>
    </div>
  );
}
