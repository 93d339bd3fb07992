import { useEffect, useState } from 'preact/hooks';
import { fiyatGecmisiGetir, type GecmisGunu } from '../../depo/index.ts';
import { useUygulama } from '../../kabuk/index.ts';
import { tarihAnahtari } from '../../katalog/index.ts';

// The last history read for each market, product and day: a screen that asks again shows it in its first frame
// (a market opened a second time draws its bargain cards whole) while the history is read anew behind it.
const okunan = new Map<string, GecmisGunu[]>();

/**
 * The product's history at the market, read once per product and day; undefined while it is read. Not again on
 * every change of stall-days: in cloud mode those come by the minute and by the second on a busy morning.
 */
export function useFiyatGecmisi(pazarId: string, urunId: string): GecmisGunu[] | undefined {
  const simdi = useUygulama((d) => d.simdi);
  const gun = tarihAnahtari(simdi);
  const anahtar = `${pazarId}|${urunId}|${gun}`;
  const [gecmis, setGecmis] = useState(() => okunan.get(anahtar));
  useEffect(() => {
    let gecerli = true;
    void fiyatGecmisiGetir(pazarId, urunId, simdi).then((g) => {
      okunan.set(anahtar, g);
      if (gecerli) setGecmis(g);
    });
    return () => {
      gecerli = false;
    };
  }, [pazarId, urunId, gun]);
  return gecmis;
}
