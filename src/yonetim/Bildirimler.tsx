/*
 * Joins price reports in the browser with the stall-days they name, the marks of hidden stall-days
 * and the stall-holders' names. The ids from the reports build the next two queries, and the
 * stall-days then give the ids for the names. A single open-form state serves the whole list, and
 * a completed form reloads the data that the badges and buttons are derived from.
 */
import { useState } from 'preact/hooks';
import { pazarBul, tlYaz, urunBul } from '../katalog/index.ts';
import { icinde, islemYap } from './api.ts';
import { zamanYaz } from './bicim.ts';
import { type Eylem, EylemFormu, NotFormu } from './EylemFormu.tsx';
import { rotaYaz } from './rota.ts';
import { pazarciYaz, type TezgahSatiri, useListe, usePazarcilar } from './veri.ts';

interface Bildirim {
  id: number;
  tezgah_gunu_id: string;
  urun_id: string;
  /**
   * Null leaves the price label out. The check is against null and not truthiness, so a price of 0
   * would still be shown.
   */
  birim_fiyat: number | null;
  zaman: string;
  /**
   * Both the time of the review and its flag: null means the report is still new, which also keeps
   * the review button on its card.
   */
  incelendi: string | null;
  inceleme_notu: string | null;
  /**
   * Can be null on a reviewed report too; the card then names a deleted operator instead.
   */
  inceleyen: string | null;
}

/**
 * The id is that of the report in both cases; the stall-day an action works on is in eylem.hedef.
 * Two reports about one stall-day thus open one form, on the card that was clicked.
 */
type Acik = { tur: 'incele'; id: number } | { tur: 'eylem'; id: number; eylem: Eylem };

/**
 * Shoppers' "Fiyat yanlış mı?" reports, newest first, with the stall, product and price they meant: each leads
 * to its stall-day and stall-holder, is marked "incelendi" with a note, and its stall-day can be hidden here.
 */
export function Bildirimler() {
  const [acik, setAcik] = useState<Acik>();
  // Ordering by id as well settles the order of reports with equal times. With the limit of 200,
  // the totals shown below count the loaded rows, not the whole table.
  const liste = useListe<Bildirim>('fiyat_bildirimleri?select=*&order=zaman.desc,id.desc&limit=200');
  const { satirlar, hata } = liste;
  // Several reports can name one stall-day, and the Set asks for it once: reports on A, A and B
  // give A and B. The list is empty until the reports arrive.
  const gunIdleri = [...new Set(satirlar?.map((b) => b.tezgah_gunu_id) ?? [])];
  // Hooks have to run on every render, so the condition for having no ids sits in the argument and
  // not around the call.
  const gunler = useListe<TezgahSatiri>(
    gunIdleri.length ? `tezgah_gunleri?select=id,pazarci_id,pazar_id,tarih&id=${icinde(gunIdleri)}` : '',
  );
  // The presence of a row is what marks a stall-day as hidden, so the id is the one column needed.
  const gizliler = useListe<{ tezgah_gunu_id: string }>(
    gunIdleri.length ? `gizli_tezgah_gunleri?select=tezgah_gunu_id&tezgah_gunu_id=${icinde(gunIdleri)}` : '',
  );
  const gunHaritasi = new Map((gunler.satirlar ?? []).map((g) => [g.id, g]));
  const gizli = new Set((gizliler.satirlar ?? []).map((g) => g.tezgah_gunu_id));
  const adlar = usePazarcilar([...gunHaritasi.values()].map((g) => g.pazarci_id));
  // The early returns stand after the last hook; moving one above a hook would change the hook
  // order between renders.
  if (hata) return <p class="yg-hata">{hata}</p>;
  if (!satirlar) return <p class="yg-bos">Yükleniyor…</p>;
  if (!satirlar.length) return <p class="yg-bos">Henüz fiyat bildirimi yok.</p>;
  // Cancelling passes false and just closes the form. After a completed action the reports are
  // reloaded for their review marks and gizliler for the hidden state; gunler stays, since none of
  // the columns it reads carries either.
  const bitti = (yapildi: boolean) => {
    setAcik(undefined);
    if (yapildi) {
      liste.yenile();
      gizliler.yenile();
    }
  };
  // With five loaded reports of which two have a review time, this gives 3.
  const incelenmemis = satirlar.filter((b) => !b.incelendi).length;
  return (
    <section>
      <p class="yg-ozet">
        {satirlar.length} bildirim · {incelenmemis} incelenmemiş
      </p>
      <ul class="yg-liste">
        {satirlar.map((b) => {
          // Undefined both while the stall-days load and when the row does not exist. The card
          // says the day is gone only once gunler.satirlar is there, and offers no hide button
          // without a row.
          const gun = gunHaritasi.get(b.tezgah_gunu_id);
          // For a product not found in the catalogue the card falls back to the raw id, and to
          // "kg" as the unit.
          const urun = urunBul(b.urun_id);
          // Decides the badge and also the direction of the button: a hidden stall-day is offered
          // "goster", a visible one "gizle".
          const gizliMi = gizli.has(b.tezgah_gunu_id);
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
                {b.incelendi ? (
                  <span class="yg-durum yg-durum-kabul">İncelendi</span>
                ) : (
                  <span class="yg-durum yg-durum-yeni">Yeni</span>
                )}
                {gizliMi && <span class="yg-durum yg-durum-ret">Gizli</span>}
              </div>
              {gun ? (
                <p class="yg-ust-bilgi yg-baglantilar">
                  <a href={rotaYaz('tezgahlar', { pazarci: gun.pazarci_id })}>
                    {pazarciYaz(adlar.get(gun.pazarci_id))}
                  </a>
                  <span class="yg-ayrac"> · </span>
                  <a href={rotaYaz('tezgahlar', { tarih: gun.tarih, pazar: gun.pazar_id, tezgah: gun.id })}>
                    {pazarBul(gun.pazar_id)?.ad ?? gun.pazar_id} · {gun.tarih}
                  </a>
                </p>
              ) : (
                <p class="yg-ust-bilgi">
                  {gunler.satirlar ? 'Tezgâh günü artık yok' : ''}{' '}
                  <span class="yg-hedef">{b.tezgah_gunu_id}</span>
                </p>
              )}
              <p class="yg-ust-bilgi">{zamanYaz(b.zaman)}</p>
              {b.incelendi && (
                <p class="yg-not">
                  İnceleyen {b.inceleyen ?? 'silinmiş yönetici'} · {zamanYaz(b.incelendi)}
                  {b.inceleme_notu ? ` · ${b.inceleme_notu}` : ''}
                </p>
              )}
              {acik?.id === b.id ? (
                acik.tur === 'incele' ? (
                  <NotFormu
                    etiket="İnceleme notu"
                    kimlik="inceleme-notu"
                    dugme="İncelendi olarak işaretle"
                    tehlikeli={false}
                    zorunlu={false}
                    gonder={(not) => islemYap('bildirim_incele', String(b.id), not)}
                    onBitti={bitti}
                  />
                ) : (
                  <EylemFormu eylem={acik.eylem} onBitti={bitti} />
                )
              ) : (
                <div class="yg-dugmeler">
                  {!b.incelendi && (
                    <button type="button" class="yg-btn" onClick={() => setAcik({ tur: 'incele', id: b.id })}>
                      İncelendi…
                    </button>
                  )}
                  {gun && (
                    <button
                      type="button"
                      class="yg-btn"
                      onClick={() =>
                        setAcik({
                          tur: 'eylem',
                          id: b.id,
                          eylem: { tur: gizliMi ? 'goster' : 'gizle', hedef: gun.id },
                        })
                      }
                    >
                      {gizliMi ? 'Tezgâh gününü yeniden göster…' : 'Tezgâh gününü gizle…'}
                    </button>
                  )}
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
