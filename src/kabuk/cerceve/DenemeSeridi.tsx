import { gorunenTezgahSayisi, ornekTezgahlarGosterilir, tumPazarlar } from '../../depo/index.ts';
import { tarihAnahtari } from '../../katalog/index.ts';
import { cihaz } from '../../platform/index.ts';
import { useUygulama, useVeri } from '../durum/kanca.ts';

/** Whether any market of the directory has a stall to show at that moment. */
function tezgahVar(an: Date): boolean {
  return tumPazarlar().some((p) => gorunenTezgahSayisi(p.id, an) > 0);
}

/**
 * Says the data are examples, in both modes. On an empty hour it offers a jump
 * to 10:30 of the same day, when the generated stalls stand, and on the
 * simulated clock the way back to the real one. A cloud deployment without
 * examples shows only real stalls: the strip then stands only on the simulated clock.
 */
export function DenemeSeridi() {
  const simdi = useUygulama((d) => d.simdi);
  const { sayfa } = cihaz();
  const saatli = new URLSearchParams(sayfa.adres().search).has('saat');
  const ornekli = ornekTezgahlarGosterilir();
  const bos = useVeri(() => ornekli && !saatli && !tezgahVar(simdi), [ornekli, saatli, simdi]);
  if (!ornekli && !saatli) return null;
  return (
    <div class="deneme-seridi">
      <span>
        {ornekli ? (
          <>
            <b>Deneme sürümü</b> · örnek veriler
          </>
        ) : (
          <b>Deneme saati</b>
        )}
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
