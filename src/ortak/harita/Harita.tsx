import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ayarlar } from '../../ayarlar.ts';
import type { Konum } from '../../katalog/index.ts';
import { HaritaDenetimi, type HaritaNoktasi, type SurukluPin } from './denetim.ts';

export interface HaritaOzellikleri {
  merkez: Konum;
  zoom: number;
  noktalar: readonly HaritaNoktasi[];
  onSec?: (id: string) => void;
  yukseklik?: number;
  ben?: Konum;
  surukle?: SurukluPin;
  /** A class of the screen's own sheet, for the room and corners a screen gives its map. */
  sinif?: string;
}

type LeafletModulu = typeof import('./leafletAraci.ts');
let yuklenen: LeafletModulu | undefined;
const yukle = () => import('./leafletAraci.ts').then((m) => (yuklenen = m));

export function Harita({
  merkez,
  zoom,
  noktalar,
  onSec,
  yukseklik = 220,
  ben,
  surukle,
  sinif,
}: HaritaOzellikleri) {
  const kutu = useRef<HTMLDivElement>(null);
  const [denetim, setDenetim] = useState<HaritaDenetimi>();
  const sonOnDegis = useRef(surukle?.onDegis);
  sonOnDegis.current = surukle?.onDegis;
  // merkez and zoom count only when the map is made; later values do not move it.
  const ilkGorunum = useRef({ merkez, zoom });
  // The pins the map was last asked to draw: the pins known when it is made go in with it, fitted before
  // its tiles load, and the redraw that follows the new map's arrival is then a repeat to skip.
  const isaretler = useRef<{ noktalar: typeof noktalar; onSec: typeof onSec; ben: Konum | undefined }>({
    noktalar,
    onSec,
    ben,
  });
  const cizilen = useRef<typeof isaretler.current | undefined>(undefined);
  isaretler.current = { noktalar, onSec, ben };

  // With Leaflet's module at hand (a map was shown before), the map is made here, before the frame that shows
  // the screen: one layout and one paint for the screen and its map. The page's first map waits for the module.
  useLayoutEffect(() => {
    let bitti = false;
    let olusan: HaritaDenetimi | undefined;
    const kur = ({ leafletAraciKur }: LeafletModulu) => {
      if (bitti || !kutu.current) return;
      const { merkez: m, zoom: z } = ilkGorunum.current;
      olusan = new HaritaDenetimi(
        leafletAraciKur(kutu.current, m, z, ayarlar().haritaKaroAdresi),
        () => sonOnDegis.current,
      );
      const i = isaretler.current;
      olusan.isaretleriCiz(i.noktalar, i.onSec, i.ben);
      cizilen.current = i;
      setDenetim(olusan);
    };
    if (yuklenen) kur(yuklenen);
    else void yukle().then(kur);
    return () => {
      bitti = true;
      olusan?.yokEt();
    };
  }, []);

  useEffect(() => {
    const c = cizilen.current;
    if (!denetim || (c && c.noktalar === noktalar && c.onSec === onSec && c.ben === ben)) return;
    cizilen.current = { noktalar, onSec, ben };
    denetim.isaretleriCiz(noktalar, onSec, ben);
  }, [denetim, noktalar, onSec, ben]);

  const suruklu = surukle?.konum;
  // The pin follows the position's values, not the object the screen happens to build on each redraw.
  useEffect(() => {
    denetim?.surukluPin(suruklu, surukle?.etiket);
  }, [denetim, suruklu?.lat, suruklu?.lng, surukle?.etiket]);

  return <div class={sinif ? `harita ${sinif}` : 'harita'} ref={kutu} style={{ height: `${yukseklik}px` }} />;
}
