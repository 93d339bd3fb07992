import { useEffect, useState } from 'preact/hooks';
import { enUcuzSepetGetir, type PazarSepeti } from '../depo/index.ts';
import { git, useUygulama } from '../kabuk/index.ts';
import { gecenGunYazisi, type Pazar, sepetYaz, tarihAnahtari } from '../katalog/index.ts';

type Bosta = (is: () => void, secenek?: { timeout: number }) => number;

/** The week's cheapest market basket among the markets home lists; worked out once the screen is idle. */
export function AnaEkranSepet({ pazarlar }: { pazarlar: readonly Pazar[] }) {
  const simdi = useUygulama((d) => d.simdi);
  const gun = tarihAnahtari(simdi);
  const [enUcuz, setEnUcuz] = useState<(PazarSepeti & { pazar: Pazar }) | undefined>(undefined);
  const idler = pazarlar.map((p) => p.id).join(',');

  useEffect(() => {
    let gecerli = true;
    // After the first screen: demo mode draws the markets' example days to price them.
    const is = () => void enUcuzSepetGetir(pazarlar, simdi).then((s) => gecerli && setEnUcuz(s));
    const ric = (globalThis as { requestIdleCallback?: Bosta }).requestIdleCallback;
    if (typeof ric === 'function') ric(is, { timeout: 3000 });
    else setTimeout(is, 500);
    return () => {
      gecerli = false;
    };
  }, [gun, idler]);

  if (!enUcuz) return null;
  return (
    <button type="button" class="ana-sepet" onClick={() => git({ ad: 'pazar', pazarId: enUcuz.pazar.id })}>
      <b>Bu haftanın en ucuz sepeti: {sepetYaz(enUcuz.sepet.toplam)}</b>
      <span class="ana-sepet-alt">
        {/* Within the week "dün" or "geçen Pazartesi", never a written date: home makes no Intl formatter. */}
        {enUcuz.pazar.ad} · {enUcuz.tarih === gun ? 'bugün' : gecenGunYazisi(enUcuz.tarih, simdi)}
        {enUcuz.sepet.fiyatlanan < enUcuz.sepet.kalem &&
          ` · ${enUcuz.sepet.kalem} üründen ${enUcuz.sepet.fiyatlanan} tanesi`}
      </span>
    </button>
  );
}
