import { useState } from 'preact/hooks';
import { BANT_KAPANDI } from '../../anahtarlar.ts';
import { cihaz } from '../../platform/index.ts';

export const BANT_ARASI_MS = 30 * 86_400_000;

/** Closed within the last 30 days. A stamp from the future (a clock set back) counts as closed now. */
export function bantKapali(deger: string | undefined, simdi: number): boolean {
  const kapandi = Number(deger);
  return Number.isFinite(kapandi) && kapandi > 0 && simdi - kapandi < BANT_ARASI_MS;
}

/**
 * The install invitation; not inside the native shell or the installed web app (the app is already there),
 * and not for 30 days on this device once closed.
 */
export function UygulamaBandi() {
  const { sistem, kalici, saat } = cihaz();
  const [kapali, setKapali] = useState(
    () => sistem.yerel || sistem.kurulu || bantKapali(kalici.oku(BANT_KAPANDI), saat.simdi()),
  );
  if (kapali) return null;
  const kapat = () => {
    setKapali(true);
    // A refused write only means the banner returns after a reload.
    kalici.yaz(BANT_KAPANDI, String(saat.simdi()));
  };
  return (
    <div class="uygulama-bandi">
      {/* Outside the build (the server drawing the first screen) there is no import.meta.env. */}
      <img src={`${import.meta.env?.BASE_URL ?? '/'}simge-192.png`} width={36} height={36} alt="" />
      <span class="ub-yazi">
        <b>Semtfiyat</b>
        <small>
          {sistem.apple
            ? 'Yakında App Store’da · şimdilik Paylaş → “Ana Ekrana Ekle”'
            : 'Ücretsiz uygulamayla daha hızlı'}
        </small>
      </span>
      {!sistem.apple && (
        <a class="ub-dugme" href="/indir">
          İndir
        </a>
      )}
      <button type="button" class="ub-kapat" aria-label="Kapat" onClick={kapat}>
        ×
      </button>
    </div>
  );
}
