import { git, OkIsareti } from '../kabuk/index.ts';
import type { PazarDurumu } from '../katalog/index.ts';
import { mesafeYaz } from '../katalog/index.ts';
import type { BugunPazari } from './anaGruplar.ts';

const rozetler: Record<PazarDurumu, string> = { acik: 'Açık', kapandi: 'Kapandı', kuruluyor: 'Bekleniyor' };

/** Today's market: name and state, district, distance and hours, and whether stall-holders are there. */
export function AnaEkranKart({ p }: { p: BugunPazari }) {
  const { pazar, km, tezgahSayisi, gun, durum } = p;
  return (
    <button
      type="button"
      class={`pazarkart ana-kart-${durum}`}
      // Where a tap goes before the app has taken the page over (index.html): the server draws the market.
      data-adres={`/pazar/${pazar.id}`}
      onClick={() => git({ ad: 'pazar', pazarId: pazar.id })}
    >
      <span class="ana-kart-ust">
        <b>{pazar.ad}</b>
        <span class={`ana-durum ${durum}`}>{rozetler[durum]}</span>
      </span>
      <span class="pk-alt">
        {/* One text node, as the server's markup has it: the page then takes it over unchanged. */}
        {`${pazar.ilce} · ${mesafeYaz(km)}${gun ? ` · ${gun.acilis}–${gun.kapanis}` : ''}`}
      </span>
      <span class="ana-kart-tezgah">
        {durum === 'acik' ? (
          <>
            <span class="canli-nokta kucuk-nokta" aria-hidden="true" />
            <span>
              <b>{tezgahSayisi}</b> pazarcı şu an burada
            </span>
          </>
        ) : (
          <span>Henüz pazarcı gelmedi</span>
        )}
        <OkIsareti />
      </span>
    </button>
  );
}
