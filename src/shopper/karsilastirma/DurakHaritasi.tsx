/*
 * Turns the comparison's stops into map pins and sends a tapped pin's id, which is the stall id,
 * to the stall route.
 */
import { useMemo } from 'preact/hooks';
import type { Konum } from '../../catalog/index.ts';
import { Harita, type HaritaNoktasi } from '../../ortak/index.ts';
import { git } from '../../shell/index.ts';
import type { GosterilenDurak } from './DurakListesi.tsx';

const tezgahaGit = (tezgahId: string) => git({ ad: 'tezgah', tezgahId });

/** The stops as red numbered pins; a tap opens that stall. */
export function DurakHaritasi({ merkez, duraklar }: { merkez: Konum; duraklar: readonly GosterilenDurak[] }) {
  // A stop without its stall has no position and gets no pin. The others keep the `no` they came
  // with, so a gap in the numbers is possible. The array is rebuilt only when `duraklar` changes
  // identity.
  const noktalar = useMemo(
    () =>
      duraklar.flatMap((d): HaritaNoktasi[] =>
        d.tezgah
          ? [
              {
                id: d.durak.tezgahId,
                konum: d.tezgah.konum,
                etiket: String(d.no),
                tur: 'durak',
                secili: true,
              },
            ]
          : [],
      ),
    [duraklar],
  );
  return <Harita merkez={merkez} zoom={19} noktalar={noktalar} onSec={tezgahaGit} sinif="ks-harita" />;
}
