import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { tazelikYazisi, useUygulama } from '../../kabuk/index.ts';
import { sonGuncelleme, type TezgahGunu } from '../../katalog/index.ts';
import { ekrandakiSatirlar, SATIR_YERI_PX } from './ekrandakiSatirlar.ts';

interface TezgahListesiOzellikleri {
  tezgahlar: readonly TezgahGunu[];
  adBul: (pazarciId: string) => string;
  ac: (tezgahId: string) => void;
}

/**
 * Every stall standing now, by row number, each leading to its prices. The rows on screen are drawn with the
 * screen's first frame, the others in the task after it: on a phone the list mostly starts below the map, and
 * its rows were most of the work of opening a market. Until then the rows to come keep their room, so the
 * page is as long as it will be and the browser's back step finds its scroll position.
 */
export function TezgahListesi({ tezgahlar, adBul, ac }: TezgahListesiOzellikleri) {
  const simdiMs = useUygulama((d) => d.simdi).getTime();
  const yer = useRef<HTMLDivElement>(null);
  // undefined: every row; a number: that many, the rest to come.
  const [cizilen, setCizilen] = useState<number | undefined>(0);

  useLayoutEffect(() => {
    const kutu = yer.current;
    if (!kutu) return;
    setCizilen(ekrandakiSatirlar(kutu.getBoundingClientRect().top, window.innerHeight));
    let sonra = 0;
    // A step back restores the page's scroll position after this first draw; should that bring the rows to
    // come into view, they all come before the frame is painted. Otherwise in the task after the paint.
    const kare = requestAnimationFrame(() => {
      const kalan = yer.current;
      if (kalan && kalan.getBoundingClientRect().top < window.innerHeight) setCizilen(undefined);
      else sonra = window.setTimeout(() => setCizilen(undefined));
    });
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(sonra);
    };
  }, []);

  const satirlar = cizilen === undefined ? tezgahlar : tezgahlar.slice(0, cizilen);
  const bekleyen = tezgahlar.length - satirlar.length;
  return (
    <section class="blok" aria-labelledby="tezgah-bas">
      <h2 id="tezgah-bas" class="bolum">
        {tezgahlar.length} tezgâh şu an açık
      </h2>
      <div class="tezgahliste">
        {satirlar.map((t) => {
          const son = sonGuncelleme(t.fiyatlar);
          return (
            <button key={t.id} type="button" class="oklu" onClick={() => ac(t.id)}>
              <span class="tezgahliste-sira">{t.siraNo ?? '—'}</span>
              <span class="satir-m tezgahliste-m">
                <b>{adBul(t.pazarciId)}</b>
                <small>
                  {`${t.fiyatlar.length} ürün${son ? ' · ' : ''}`}
                  {tazelikYazisi(son, simdiMs, true)}
                </small>
              </span>
            </button>
          );
        })}
        {bekleyen > 0 && (
          <div ref={yer} class="pazar-satir-yeri" style={{ height: `${bekleyen * SATIR_YERI_PX}px` }} />
        )}
      </div>
    </section>
  );
}
