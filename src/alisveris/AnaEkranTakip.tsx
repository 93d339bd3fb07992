/*
 * Draws a section with one button per followed stall, labelled with the stall-holder's name, the
 * market and the number of priced products. The name is looked up in the depot while drawing, and
 * a tap goes to the stall's screen through git. The heading appears even for an empty list.
 */
import { pazarciBul } from '../depo/index.ts';
import { git, OkIsareti } from '../kabuk/index.ts';
import type { PazardakiTakip } from './takip.ts';

/** Above the markets: the followed stall-holders at a market now, each a tap away from their stall. */
export function AnaEkranTakip({ takipler }: { takipler: readonly PazardakiTakip[] }) {
  return (
    <section class="blok" aria-labelledby="takip-bas">
      <h2 id="takip-bas" class="bolum">
        Takip ettikleriniz
      </h2>
      <div class="satirlar takipler">
        {takipler.map(({ pazar, tezgah }) => {
          // The lookup may find nobody, and || also passes over an empty name, so the label ends
          // at "Pazarcı".
          const p = pazarciBul(tezgah.pazarciId);
          return (
            <button key={tezgah.id} type="button" onClick={() => git({ ad: 'tezgah', tezgahId: tezgah.id })}>
              <span class="ana-yildiz" aria-hidden="true">
                ★
              </span>
              <span class="satir-m">
                <b>{`${p?.ad || p?.tezgahAdi || 'Pazarcı'} pazarda`}</b>
                <small>{`${pazar.ad} · ${tezgah.fiyatlar.length} ürün`}</small>
              </span>
              <OkIsareti />
            </button>
          );
        })}
      </div>
    </section>
  );
}
