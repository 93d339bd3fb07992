import { BosDurum } from '../../kabuk/index.ts';
import type { Pazar } from '../../katalog/index.ts';

/**
 * The chips of the markets open now (or, on a day without one, of those with last prices, each with its day
 * from `etiket`); the market in force is marked `on`.
 */
export function ListePazariSecimi({
  pazarlar,
  gecerli,
  sec,
  etiket,
}: {
  pazarlar: readonly Pazar[];
  gecerli: Pazar | undefined;
  sec: (pazarId: string) => void;
  etiket?: (pazarId: string) => string | undefined;
}) {
  if (pazarlar.length === 0) {
    return (
      <BosDurum baslik="Bugün yakınınızda açık pazar yok">
        Pazarcılar pazara geldikçe burada seçilebilir.
      </BosDurum>
    );
  }
  return (
    <div class="ls-cipler">
      {pazarlar.map((p) => (
        <button
          key={p.id}
          type="button"
          class={p.id === gecerli?.id ? 'on' : undefined}
          aria-pressed={p.id === gecerli?.id}
          onClick={() => sec(p.id)}
        >
          {p.ad}
          {etiket && <small> · {etiket(p.id)}</small>}
        </button>
      ))}
    </div>
  );
}
