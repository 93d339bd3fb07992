/*
 * Turns the plan's stops into map pins and hands them to Harita. Each pin's id is the stall's id,
 * so the id a tap reports can go straight to git.
 */
import { useMemo } from 'preact/hooks';
import { git } from '../../kabuk/index.ts';
import type { Konum } from '../../katalog/index.ts';
import { Harita, type HaritaNoktasi } from '../../ortak/index.ts';
import type { GosterilenDurak } from './DurakListesi.tsx';

const tezgahaGit = (tezgahId: string) => git({ ad: 'tezgah', tezgahId });

/** The stops as red numbered pins; a tap opens that stall. */
export function DurakHaritasi({ merkez, duraklar }: { merkez: Konum; duraklar: readonly GosterilenDurak[] }) {
  // Stops without a stall record have no position and get no pin. The others keep their own number
  // instead of being counted again, so pins and list still agree.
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
