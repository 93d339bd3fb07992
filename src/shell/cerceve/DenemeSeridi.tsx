import { useMemo } from 'preact/hooks';
import { tarihAnahtari } from '../../catalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { gorunenTezgahlar, tumPazarlar } from '../../storage/index.ts';
import { useUygulama } from '../durum/kanca.ts';

/** Whether any market of the directory has a stall to show at that moment. */
function tezgahVar(an: Date): boolean {
  return tumPazarlar().some((p) => gorunenTezgahlar(p.id, an).length > 0);
}

/**
 * Says the data are examples, in both modes. On an empty hour it offers a jump
 * to 10:30 of the same day, when the generated stalls stand, and on the
 * simulated clock the way back to the real one.
 */
export function DenemeSeridi() {
  const simdi = useUygulama((d) => d.simdi);
  const veri = useUygulama((d) => d.veri);
  const { sayfa } = cihaz();
  const saatli = new URLSearchParams(sayfa.adres().search).has('saat');
  // `veri` is in the list as the signal that stall-days changed.
  const bos = useMemo(() => !saatli && !tezgahVar(simdi), [saatli, simdi, veri]);
  return (
    <div class="deneme-seridi">
      <span>
        <b>Deneme sürümü</b> · örnek veriler
      </span>
      {saatli ? (
        <button type="button" onClick={() => sayfa.sorguylaYenile('')}>
          Gerçek saat
        </button>
      ) : (
        bos && (
          <button type="button" onClick={() => sayfa.sorguylaYenile(`?saat=${tarihAnahtari(simdi)}T10:30`)}>
            Pazar saatine git
          </button>
        )
      )}
    </div>
  );
}
