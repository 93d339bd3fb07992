import { useState } from 'preact/hooks';
import { gunAdlari, type Pazar, pazarListesi } from '../katalog/index.ts';
import { PazarFormu } from './PazarFormu.tsx';

const gunlerYaz = (p: Pazar) =>
  p.gunler.length
    ? p.gunler.map((g) => `${gunAdlari[g.gun]} ${g.acilis}–${g.kapanis}`).join(', ')
    : 'gün kaydı yok';

/** The directory as the phones have it; a market's days, name or place changed here reach them at next start. */
export function Pazarlar() {
  const [acik, setAcik] = useState<string>();
  // The list is the module's own, changed in place by a save: a counter redraws it.
  const [, setSurum] = useState(0);
  return (
    <ul class="yg-liste">
      {pazarListesi.map((p) => (
        <li key={p.id} class="yg-kart" data-pazar={p.id}>
          <div class="yg-baslik">
            <h2>{p.ad}</h2>
          </div>
          <p class="yg-ust-bilgi">
            {p.ilce} · {gunlerYaz(p)}
          </p>
          {acik === p.id ? (
            <PazarFormu
              pazar={p}
              onKaydet={() => {
                setAcik(undefined);
                setSurum((n) => n + 1);
              }}
              onVazgec={() => setAcik(undefined)}
            />
          ) : (
            <div class="yg-dugmeler">
              <button type="button" class="yg-btn" disabled={!!acik} onClick={() => setAcik(p.id)}>
                Düzenle…
              </button>
            </div>
          )}
        </li>
      ))}
    </ul>
  );
}
