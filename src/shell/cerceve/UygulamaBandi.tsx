import { useState } from 'preact/hooks';
import { cihaz } from '../../platform/index.ts';

export const BANT_ANAHTARI = 'pz:bant';

/**
 * The install invitation; not inside the native shell or the installed web app (the app is already there),
 * and not again this session once closed.
 */
export function UygulamaBandi() {
  const { kabuk, oturumluk } = cihaz();
  const [kapali, setKapali] = useState(
    () => kabuk.yerel || kabuk.kurulu || oturumluk.oku(BANT_ANAHTARI) === 'kapali',
  );
  if (kapali) return null;
  const kapat = () => {
    setKapali(true);
    // A refused write only means the banner returns after a reload.
    oturumluk.yaz(BANT_ANAHTARI, 'kapali');
  };
  return (
    <div class="uygulama-bandi">
      {/* Outside the build (the server drawing the first screen) there is no import.meta.env. */}
      <img src={`${import.meta.env?.BASE_URL ?? '/'}simge-192.png`} width={36} height={36} alt="" />
      <span class="ub-yazi">
        <b>Semtfiyat</b>
        <small>
          {kabuk.apple
            ? 'Yakında App Store’da · şimdilik Paylaş → “Ana Ekrana Ekle”'
            : 'Ücretsiz uygulamayla daha hızlı'}
        </small>
      </span>
      {!kabuk.apple && (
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
