import { sonGuncelleme, type TezgahGunu } from '../../catalog/index.ts';
import { tazelikYazisi, useUygulama } from '../../shell/index.ts';

interface TezgahListesiOzellikleri {
  tezgahlar: readonly TezgahGunu[];
  adBul: (pazarciId: string) => string;
  ac: (tezgahId: string) => void;
}

/**
 * Every stall standing now, by row number, each leading to its prices. The rows are lean (the arrow is
 * drawn by the stylesheet, the clock read once): a market of thirty stalls opens within one frame.
 */
export function TezgahListesi({ tezgahlar, adBul, ac }: TezgahListesiOzellikleri) {
  const simdiMs = useUygulama((d) => d.simdi).getTime();
  return (
    <section class="blok" aria-labelledby="tezgah-bas">
      <h2 id="tezgah-bas" class="bolum">
        {tezgahlar.length} tezgâh şu an açık
      </h2>
      <div class="tezgahliste">
        {tezgahlar.map((t) => {
          const son = sonGuncelleme(t.fiyatlar);
          return (
            <button key={t.id} type="button" class="oklu" onClick={() => ac(t.id)}>
              <span class="sira">{t.siraNo ?? '—'}</span>
              <span class="satir-m">
                <b>{adBul(t.pazarciId)}</b>
                <small>
                  {`${t.fiyatlar.length} ürün${son ? ' · ' : ''}`}
                  {tazelikYazisi(son, simdiMs, true)}
                </small>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
