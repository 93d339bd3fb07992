/*
 * Draws a fixed map centred on the stall, with the stall as its single selected pin.
 */
import { useMemo } from 'preact/hooks';
import { useUygulama } from '../../kabuk/index.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { Harita, type HaritaNoktasi } from '../../ortak/index.ts';

/** Where the stall stands: its one pin, which leads nowhere. */
export function TezgahHaritasi({ tezgah }: { tezgah: TezgahGunu }) {
  const { id, konum, siraNo } = tezgah;
  // The shopper's own position is passed on only when konumGercek holds; otherwise the map gets
  // none.
  const ben = useUygulama((d) => (d.konumGercek ? d.konum : undefined));
  const noktalar = useMemo(
    (): HaritaNoktasi[] => [{ id, konum, etiket: siraNo ?? 'Burada', tur: 'durak', secili: true }],
    [id, konum, siraNo],
  );
  return (
    <div class="blok">
      <Harita merkez={konum} zoom={19} yukseklik={200} noktalar={noktalar} ben={ben} />
    </div>
  );
}
