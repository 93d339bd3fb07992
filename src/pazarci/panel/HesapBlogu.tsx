/*
 * Shows the signed-in stall-holder's name, phone and avatar letter, with ways to the poster
 * screen, to signing out and to their stored data. The account comes from the app state, so
 * signing out there empties this block too. Sign-out runs only when ayrilabilir() allows leaving.
 */
import './panel.css';
import { ayrilabilir, git, pazarciCikti, useUygulama } from '../../kabuk/index.ts';
import { buyukHarf, telefonYaz } from '../../katalog/index.ts';
import { HesapVerileri } from './HesapVerileri.tsx';

const QrSimgesi = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M3 3h8v8H3V3Zm2 2v4h4V5H5Zm8-2h8v8h-8V3Zm2 2v4h4V5h-4ZM3 13h8v8H3v-8Zm2 2v4h4v-4H5Zm8-2h2v2h-2v-2Zm2 2h2v2h-2v-2Zm2-2h2v2h-2v-2Zm2 2h2v2h-2v-2Zm-6 2h2v2h-2v-2Zm4 0h2v2h-2v-2Zm-2 2h2v2h-2v-2Zm4 0h2v2h-2v-2Z" />
  </svg>
);

export function QrAfisDugmesi() {
  return (
    <button type="button" id="qr-afis" class="btn pn-qr-btn" onClick={() => git({ ad: 'afis' })}>
      <QrSimgesi />
      QR afiş ve kartvizit
    </button>
  );
}

export function HesapBlogu() {
  const pazarci = useUygulama((d) => d.pazarci);
  // With no account there is nothing to show, and the lines below may read `pazarci` freely.
  if (!pazarci) return null;
  // Array.from splits the trimmed name by code point, so a first character made of two UTF-16
  // units is not cut in half; a blank name gives an empty avatar.
  return (
    <section class="blok pn-hesap">
      <h2 class="bolum">Hesabım</h2>
      <QrAfisDugmesi />
      <div class="pn-hesapkart pc-kart">
        <div class="pn-ust">
          <span class="pn-avatar" aria-hidden="true">
            {buyukHarf(Array.from(pazarci.ad.trim())[0] ?? '')}
          </span>
          <span class="pn-ad">
            <b>{pazarci.ad}</b>
            <small>{telefonYaz(pazarci.telefon)}</small>
          </span>
        </div>
      </div>
      <button type="button" class="btn ikincil" onClick={() => ayrilabilir() && pazarciCikti()}>
        Çıkış yap
      </button>
      <HesapVerileri />
    </section>
  );
}
