/*
 * Lists the price reports shoppers sent, joining three sources in the browser. The reports load
 * first, their stall-day ids select the second request, and the vendor ids found there drive the
 * third. Cards appear as soon as the reports are in, and the stall details fill in when the later
 * answers arrive.
 */
import { pazarBul, tlYaz, urunBul } from '../catalog/index.ts';
import { icinde } from './api.ts';
import { zamanYaz } from './bicim.ts';
import { pazarciYaz, type TezgahSatiri, useListe, usePazarcilar } from './veri.ts';

interface Bildirim {
  id: number;
  tezgah_gunu_id: string;
  urun_id: string;
  /**
   * Null when the report carries no price; the card then leaves the price out.
   */
  birim_fiyat: number | null;
  zaman: string;
}

/** Shoppers' "Fiyat yanlış mı?" reports, newest first, with the stall, product and price they meant. */
export function Bildirimler() {
  const { satirlar, hata } = useListe<Bildirim>(
    'fiyat_bildirimleri?select=*&order=zaman.desc,id.desc&limit=200',
  );
  // Several reports can concern one stall-day, so the ids are made unique to keep the request
  // short.
  const gunIdleri = [...new Set(satirlar?.map((b) => b.tezgah_gunu_id) ?? [])];
  // Hooks must run on every render in the same order, so this one is called even before there are
  // ids, with an empty path. For the same reason the early returns come after the last hook.
  const gunler = useListe<TezgahSatiri>(
    gunIdleri.length ? `tezgah_gunleri?select=id,pazarci_id,pazar_id,tarih&id=${icinde(gunIdleri)}` : '',
  );
  const gunHaritasi = new Map((gunler.satirlar ?? []).map((g) => [g.id, g]));
  const adlar = usePazarcilar([...gunHaritasi.values()].map((g) => g.pazarci_id));
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz fiyat bildirimi yok.</p>;
  return (
    <ul class="yg-liste">
      {satirlar.map((b) => {
        // Undefined until the second list arrives or when it lacks this stall-day; the card then
        // shows the raw id.
        const gun = gunHaritasi.get(b.tezgah_gunu_id);
        const urun = urunBul(b.urun_id);
        return (
          <li key={b.id} class="yg-kart" data-bildirim={b.id}>
            <div class="yg-baslik">
              <h2>
                {urun?.ad ?? b.urun_id}
                {b.birim_fiyat !== null && (
                  <span class="yg-fiyat">
                    {' '}
                    {tlYaz(b.birim_fiyat)}/{urun?.birim ?? 'kg'}
                  </span>
                )}
              </h2>
            </div>
            <p class="yg-ust-bilgi">
              {gun
                ? `${pazarciYaz(adlar.get(gun.pazarci_id))} · ${pazarBul(gun.pazar_id)?.ad ?? gun.pazar_id} · ${gun.tarih}`
                : b.tezgah_gunu_id}
            </p>
            <p class="yg-ust-bilgi">{zamanYaz(b.zaman)}</p>
          </li>
        );
      })}
    </ul>
  );
}
