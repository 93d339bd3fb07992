import { useEffect, useState } from 'preact/hooks';
import { tarihAnahtari } from '../../catalog/index.ts';
import { useUygulama } from '../../shell/index.ts';
import { fiyatGecmisiGetir, type GecmisGunu } from '../../storage/index.ts';

/** The product's history at the market, read again when the day changes; undefined while it is read. */
export function useFiyatGecmisi(pazarId: string, urunId: string): GecmisGunu[] | undefined {
  const simdi = useUygulama((d) => d.simdi);
  const veri = useUygulama((d) => d.veri);
  const gun = tarihAnahtari(simdi);
  const [gecmis, setGecmis] = useState<GecmisGunu[] | undefined>(undefined);
  // `veri` counts: a stall publishing today changes today's median.
  useEffect(() => {
    let gecerli = true;
    void fiyatGecmisiGetir(pazarId, urunId, simdi).then((g) => {
      if (gecerli) setGecmis(g);
    });
    return () => {
      gecerli = false;
    };
  }, [pazarId, urunId, gun, veri]);
  return gecmis;
}
