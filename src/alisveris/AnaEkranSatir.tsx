import { git, OkIsareti } from '../kabuk/index.ts';
import type { Pazar } from '../katalog/index.ts';
import { mesafeYaz } from '../katalog/index.ts';

/** A market on another day (with its day tag) or without recorded days (without one). */
export function AnaEkranSatir({ pazar, km, etiket }: { pazar: Pazar; km: number; etiket?: string }) {
  return (
    <button
      type="button"
      data-adres={`/pazar/${pazar.id}`}
      onClick={() => git({ ad: 'pazar', pazarId: pazar.id })}
    >
      <span class="satir-m">
        <b>{pazar.ad}</b>
        <small>{`${pazar.ilce} · ${mesafeYaz(km)}`}</small>
      </span>
      {etiket && <span class="ana-gun">{etiket}</span>}
      <OkIsareti />
    </button>
  );
}
