import { tlYaz } from '../../katalog/index.ts';
import { type Secenek, tasarrufHesapla } from './secenekler.ts';

/** How much the shown option saves against the dearest comparable one; nothing when it saves nothing. */
export function TasarrufSatiri({
  gosterilen,
  secenekler,
}: {
  gosterilen: Secenek;
  secenekler: readonly Secenek[];
}) {
  const t = tasarrufHesapla(gosterilen, secenekler);
  if (!t) return null;
  return (
    <div class="ks-tasarruf">
      <b>{tlYaz(t.fark)} kazanırsınız</b>
      <span>
        “{t.etiket}” seçeneğine göre · {t.durakSayisi} durak
      </span>
    </div>
  );
}
