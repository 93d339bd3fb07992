/*
 * Decides between the live stall panel and the check-in flow for the stall-holder in the app
 * state. Today's stored stall-day is looked up again when the vendor, the date or the stored data
 * changes, while its visibility is judged on every redraw against the app's current time.
 */
import { useMemo } from 'preact/hooks';
import { tarihAnahtari, tezgahGorunur } from '../../catalog/index.ts';
import { UstBar, useUygulama } from '../../shell/index.ts';
import { pazarBul, pazarcininTezgahi } from '../../storage/index.ts';
import { CanliTezgahPaneli } from '../panel/CanliTezgahPaneli.tsx';
import { PazardayimAkisi } from './PazardayimAkisi.tsx';

export function PazarciAnaEkrani() {
  const pazarci = useUygulama((d) => d.pazarci);
  const simdi = useUygulama((d) => d.simdi);
  const veri = useUygulama((d) => d.veri);
  const tarih = tarihAnahtari(simdi);
  const bugunku = useMemo(
    () => (pazarci ? pazarcininTezgahi(pazarci.id, tarih) : undefined),
    // `veri` is the signal that stored stall-days changed.
    [pazarci?.id, tarih, veri],
  );
  if (!pazarci) return null;
  // A record still marked open but no longer shown reaches the flow with `otomatikMi` true; one
  // with `acik` false gives false.
  const canli = bugunku !== undefined && tezgahGorunur(bugunku, simdi, pazarBul(bugunku.pazarId));

  return (
    <>
      <UstBar baslik={pazarci.tezgahAdi} alt={pazarci.ad} geri={false} />
      <div class="sayfa">
        {canli && bugunku ? (
          <CanliTezgahPaneli key={bugunku.id} tezgah={bugunku} />
        ) : (
          <PazardayimAkisi kapanan={bugunku} otomatikMi={bugunku?.acik === true} />
        )}
      </div>
    </>
  );
}
