/*
 * Shows up to 200 proposals, newest first, as cards on which an operator accepts or refuses.
 * useListe brings the rows, and their vendor ids feed a second read for the names. Accepting goes
 * through PazarFormu, which sends its own action, while a refusal is sent from here. Both paths
 * end in bitti.
 */
import { useState } from 'preact/hooks';
import { islemYap } from './api.ts';
import { zamanYaz } from './bicim.ts';
import { DurumEtiketi, Karar, type KararTuru } from './Karar.tsx';
import { PazarFormu } from './PazarFormu.tsx';
import { pazarciYaz, useListe, usePazarcilar } from './veri.ts';

export interface Oneri {
  id: number;
  pazarci_id: string;
  ad: string;
  notlar: string | null;
  enlem: number;
  boylam: number;
  olusturuldu: string;
  durum: string;
  yanit: string | null;
}

export function Oneriler() {
  const { satirlar, hata, yenile } = useListe<Oneri>(
    'pazar_onerileri?select=*&order=olusturuldu.desc,id.desc&limit=200',
  );
  // Stands before the early returns because hooks must run in the same order on every render.
  // Until the rows arrive it gets an empty list and sends no request.
  const adlar = usePazarcilar(satirlar?.map((o) => o.pazarci_id) ?? []);
  const [acik, setAcik] = useState<{ id: number; tur: KararTuru }>();
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz pazar önerisi yok.</p>;
  // Old rows stay on screen until the new ones arrive, as useListe does not clear them.
  const bitti = () => {
    setAcik(undefined);
    yenile();
  };
  return (
    <ul class="yg-liste">
      {satirlar.map((o) => (
        <li key={o.id} class="yg-kart" data-oneri={o.id}>
          <div class="yg-baslik">
            <h2>{o.ad}</h2>
            <DurumEtiketi durum={o.durum} />
          </div>
          <p class="yg-ust-bilgi">
            {pazarciYaz(adlar.get(o.pazarci_id))} · {zamanYaz(o.olusturuldu)}
          </p>
          {o.notlar && <p class="yg-not">“{o.notlar}”</p>}
          <p class="yg-ust-bilgi">
            Konum: {o.enlem.toFixed(5)}, {o.boylam.toFixed(5)}
          </p>
          {o.yanit && <p class="yg-yanit">Yanıt: {o.yanit}</p>}
          <Karar
            durum={o.durum}
            acik={acik?.id === o.id ? acik.tur : undefined}
            serbest={!acik}
            onAc={(tur) => setAcik(tur && { id: o.id, tur })}
            kabulFormu={<PazarFormu oneri={o} onKaydet={bitti} onVazgec={() => setAcik(undefined)} />}
            onRet={async (yanit) => {
              // A refused write throws here, so bitti is skipped and the card stays open.
              await islemYap('oneri_ret', String(o.id), null, { yanit });
              bitti();
            }}
          />
        </li>
      ))}
    </ul>
  );
}
