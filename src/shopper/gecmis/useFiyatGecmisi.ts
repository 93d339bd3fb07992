import { useEffect, useState } from 'preact/hooks';
import { tarihAnahtari } from '../../catalog/index.ts';
import { useUygulama } from '../../shell/index.ts';
import { fiyatGecmisiGetir, type GecmisGunu } from '../../storage/index.ts';

/**
 * The product's history at the market, read once per product and day; undefined while it is read. Not again on
 * every change of stall-days: in cloud mode those come by the minute and by the second on a busy morning.
 */
export function useFiyatGecmisi(pazarId: string, urunId: string): GecmisGunu[] | undefined {
  const simdi = useUygulama((d) => d.simdi);
  const gun = tarihAnahtari(simdi);
  const [gecmis, setGecmis] = useState<GecmisGunu[] | undefined>(undefined);
  useEffect(() => {
    let gecerli = true;
    void fiyatGecmisiGetir(pazarId, urunId, simdi).then((g) => {
      if (gecerli) setGecmis(g);
    });
    return () => {
      gecerli = false;
    };
  }, [pazarId, urunId, gun]);
  return gecmis;
}
