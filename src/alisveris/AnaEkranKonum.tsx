import { KonumSimgesi, konumAl, useUygulama } from '../kabuk/index.ts';
import { cihaz } from '../platform/index.ts';

/**
 * Where a refused permission is given back: the page cannot ask again once refused, only the browser or the
 * phone's settings can lift it.
 */
export function konumIpucu(sistem: { yerel: boolean; apple: boolean }): string {
  if (sistem.yerel)
    return 'Telefonun Ayarlar → Uygulamalar → Semtfiyat → İzinler bölümünden konuma izin verin.';
  if (sistem.apple)
    return 'Ayarlar → Gizlilik → Konum Servisleri → Safari Web Siteleri’nden konuma izin verin.';
  return 'Adres çubuğundaki simgeye dokunup bu siteye konum izni verin, sonra yeniden deneyin.';
}

/** Where distances are measured from, and the one way to be asked for the device position. */
export function AnaEkranKonum() {
  const gercek = useUygulama((d) => d.konumGercek);
  const durum = useUygulama((d) => d.konumDurum);
  let yazi: string;
  if (gercek) yazi = 'Konumunuza göre sıralı';
  else if (durum === 'reddedildi') yazi = 'Konum izni kapalı · Manisa merkeze göre';
  else if (durum === 'alinamadi')
    yazi = 'Konum alınamadı: telefonun konumu kapalı olabilir · Manisa merkeze göre';
  else yazi = 'Manisa merkeze göre';
  const aliniyor = durum === 'aliniyor';
  return (
    <p class="ana-konum">
      {/* The pin inside the text's box: a text long enough to wrap would otherwise leave it alone on a line. */}
      <span class="ana-konum-yazi">
        <KonumSimgesi boyut={16} />
        {yazi}
      </span>
      {!gercek && (
        <button
          type="button"
          id="konumumu-kullan"
          class="ana-konum-btn"
          disabled={aliniyor}
          onClick={() => konumAl()}
        >
          {aliniyor ? 'Alınıyor…' : 'Konumumu kullan'}
        </button>
      )}
      {durum === 'reddedildi' && <span class="ana-konum-ipucu">{konumIpucu(cihaz().sistem)}</span>}
    </p>
  );
}
