import './ana.css';
import { useEffect } from 'preact/hooks';
import { pazarcininTezgahi } from '../../depo/index.ts';
import { UstBar, useUygulama, useVeri } from '../../kabuk/index.ts';
import { pazarBul, tarihAnahtari, tezgahGorunur } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { CanliTezgahPaneli } from '../panel/CanliTezgahPaneli.tsx';
import { PazardayimAkisi } from './PazardayimAkisi.tsx';

/** `adim`: the check-in step this history entry shows (0: the tab's own entry). */
export function PazarciAnaEkrani({ adim = 0 }: { adim?: number }) {
  const pazarci = useUygulama((d) => d.pazarci);
  const simdi = useUygulama((d) => d.simdi);
  const tarih = tarihAnahtari(simdi);
  const bugunku = useVeri(
    () => (pazarci ? pazarcininTezgahi(pazarci.id, tarih) : undefined),
    [pazarci?.id, tarih],
  );
  const canli = bugunku !== undefined && tezgahGorunur(bugunku, simdi, pazarBul(bugunku.pazarId));
  // The live panel belongs to the tab's own entry: once published, the check-in's entries step back to it.
  const fazla = canli && adim > 0;
  useEffect(() => {
    if (fazla) cihaz().sayfa.gecmisteGeri();
  }, [fazla]);
  if (!pazarci || fazla) return null;

  return (
    <>
      <UstBar baslik={pazarci.tezgahAdi} alt={pazarci.ad} geri={adim > 0} />
      <div class="sayfa">
        {canli && bugunku ? (
          <CanliTezgahPaneli key={bugunku.id} tezgah={bugunku} />
        ) : (
          <PazardayimAkisi kapanan={bugunku} otomatikMi={bugunku?.acik === true} adim={adim} />
        )}
      </div>
    </>
  );
}
