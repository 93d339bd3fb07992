import { pazarcininSonGunu, reddedilenListe } from '../../depo/index.ts';
import { useUygulama, useVeri } from '../../kabuk/index.ts';
import { tarihYaz } from '../../katalog/index.ts';

/**
 * Off the live panel (the phone's date was set right since, or the stall is closed), a refused list is still
 * on the phone: the stall-holder is told why, and that the next check-in starts from it.
 */
export function ReddedilenListeNotu() {
  const pazarciId = useUygulama((d) => d.pazarci?.id);
  const ret = useVeri(() => (pazarciId ? reddedilenListe(pazarciId) : undefined), [pazarciId]);
  const sonId = useVeri(() => (pazarciId ? pazarcininSonGunu(pazarciId)?.id : undefined), [pazarciId]);
  if (!ret) return null;
  return (
    <p class="uyari pc-uyari-kutu">
      {tarihYaz(ret.gun.tarih)} tarihli listeniz gönderilmedi. {ret.neden}
      {sonId === ret.gun.id && ' Pazardayım’a bastığınızda bu fiyatlar hazır gelir.'}
    </p>
  );
}
