import './pazarci.css';
import { type EkranOzellikleri, useUygulama } from '../kabuk/index.ts';
import { PazarciAnaEkrani } from './ana/PazarciAnaEkrani.tsx';
import { PazarciGirisEkrani } from './giris/PazarciGirisEkrani.tsx';

/** The root of the stall-holder tab: sign-in until somebody is signed in, then the vendor home. */
export function PazarciSekmesi({ ekran }: Partial<EkranOzellikleri<'pazarci'>>) {
  const pazarci = useUygulama((d) => d.pazarci);
  return pazarci ? <PazarciAnaEkrani key={pazarci.id} adim={ekran?.adim ?? 0} /> : <PazarciGirisEkrani />;
}
