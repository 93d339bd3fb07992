/*
 * Runs the check-in from the start screen to the published stall. The current step lives in the
 * history entry held by `gecmis`, and the switch at the end draws the screen for it; the screens
 * answer with the next state, which is pushed as a new entry or put in place of the current one. A
 * fix or a point marked on the map goes through `pazarEslestir`, then come the place and the
 * prices. Publishing saves the day's record and then drops the steps.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { sonFiyatListesi, tezgahGunuKaydet, tumPazarlar } from '../../depo/index.ts';
import { simdiMs, useUygulama } from '../../kabuk/index.ts';
import { type Fiyat, type TezgahGunu, tarihAnahtari, tezgahGunuId } from '../../katalog/index.ts';
import { pazarEslestir } from '../eslestir.ts';
import { PazarOneriFormu } from '../pazar-secimi/PazarOneriFormu.tsx';
import { PazarSecimi } from '../pazar-secimi/PazarSecimi.tsx';
import { TezgahYeriSecimi } from '../pazar-secimi/TezgahYeriSecimi.tsx';
import type { AkisDurumu } from './akis.ts';
import { useAkisGecmisi } from './akisGecmisi.ts';
import { BaslaEkrani } from './BaslaEkrani.tsx';
import { EslesmeEkrani } from './EslesmeEkrani.tsx';
import { checkinKonumu, konumHatasi, konumVarMi, MESAJ_KONUM_YOK } from './konumla.ts';
import { UrunlerAdimi } from './UrunlerAdimi.tsx';
import { baslangicListesi, baslangicSirasi, yayinKaydi } from './yayinKaydi.ts';

export interface PazardayimAkisiOzellikleri {
  kapanan: TezgahGunu | undefined;
  otomatikMi: boolean;
  /** Which step of the check-in this history entry shows; 0 is the start screen. */
  adim?: number;
}

export function PazardayimAkisi({ kapanan, otomatikMi, adim = 0 }: PazardayimAkisiOzellikleri) {
  const pazarci = useUygulama((d) => d.pazarci);
  const konum = useUygulama((d) => d.konum);
  const tarih = tarihAnahtari(useUygulama((d) => d.simdi));
  const gecmis = useAkisGecmisi(pazarci?.id ?? '', tarih, adim);
  // Kept here and not in the history, so waiting for a fix adds no entry that the back button
  // could return to.
  const [aliniyor, setAliniyor] = useState(false);
  // A fix that arrives after the stall-holder left the tab must not drive a screen that is gone.
  const acik = useRef(true);
  // With the empty dependency list the cleanup runs on unmount and not between redraws, so `acik`
  // stays true while the screen is shown.
  useEffect(
    () => () => {
      acik.current = false;
    },
    [],
  );

  // From the start screen every outcome is a step forward; from a step, a retry replaces that step.
  const git = (d: AkisDurumu) => gecmis.ileri(d);
  const sonuc = (d: AkisDurumu) => (adim === 0 ? gecmis.ileri(d) : gecmis.yerinde(d));

  // Serves both the first tap and the retries. When no location service is there it ends before
  // `aliniyor` is set, so the button is never left waiting.
  const konumla = async () => {
    if (!konumVarMi()) {
      sonuc({ ad: 'izinyok', mesaj: MESAJ_KONUM_YOK });
      return;
    }
    setAliniyor(true);
    const y = await checkinKonumu();
    // Has to follow the await directly: `sonuc` would otherwise change the history after the
    // screen is gone.
    if (!acik.current) return;
    setAliniyor(false);
    if (y.durum === 'tamam') {
      sonuc({
        ad: 'eslesme',
        sonuc: pazarEslestir(y.konum, y.dogrulukM, tumPazarlar()),
        konum: y.konum,
        dogrulukM: y.dogrulukM,
        elle: false,
      });
    } else sonuc({ ad: 'izinyok', mesaj: konumHatasi(y) });
  };

  // A running fix covers the stored step, so a retry from a later step shows the start screen with
  // its button disabled until the answer comes. With nothing stored, the start screen is shown.
  const durum: AkisDurumu = aliniyor ? { ad: 'aliniyor' } : (gecmis.durum ?? { ad: 'basla' });
  // Undefined outside the price step, so the list below is taken anew when that step is entered
  // again or for another market.
  const urunlerPazari = durum.ad === 'urunler' ? durum.pazar.id : undefined;
  const baslangic = useMemo<Fiyat[]>(
    () =>
      urunlerPazari && pazarci ? baslangicListesi(kapanan, urunlerPazari, sonFiyatListesi(pazarci.id)) : [],
    // The list is taken once on entering the price step, not again while the stall-holder types.
    [urunlerPazari],
  );

  // Stands after all the hooks, because they must run in the same order on every render.
  if (!pazarci || gecmis.bosta) return null;

  switch (durum.ad) {
    case 'basla':
    case 'aliniyor':
      return (
        <BaslaEkrani
          kapanan={kapanan}
          otomatikMi={otomatikMi}
          aliniyor={durum.ad === 'aliniyor'}
          onPazardayim={konumla}
        />
      );
    case 'izinyok':
      return (
        <section class="blok">
          <p class="uyari pc-uyari-kutu">{durum.mesaj}</p>
          <div class="pc-eylemler">
            <button type="button" class="btn birincil" onClick={konumla}>
              Tekrar dene
            </button>
            <button type="button" class="btn ikincil" onClick={() => git({ ad: 'elle', konum })}>
              Haritada işaretle
            </button>
          </div>
        </section>
      );
    case 'eslesme':
      return <EslesmeEkrani durum={durum} onDurum={git} onTekrar={konumla} />;
    // A point marked by hand has no measured error, so it is matched with accuracy 0. Picking a
    // market directly skips the matching and starts from the market's own position. Both set
    // `elle` to true.
    case 'elle':
      return (
        <PazarSecimi
          baslangic={durum.konum}
          onSec={(nokta) =>
            git({
              ad: 'eslesme',
              sonuc: pazarEslestir(nokta, 0, tumPazarlar()),
              konum: nokta,
              dogrulukM: 0,
              elle: true,
            })
          }
          onPazar={(pazar) => git({ ad: 'yer', pazar, konum: pazar.konum, elle: true })}
          onVazgec={gecmis.iptal}
        />
      );
    case 'oneri':
      return (
        <PazarOneriFormu
          konum={durum.konum}
          // Not a step forward: back from the confirmation must not lead to sending the proposal twice.
          onBitti={() => gecmis.yerinde({ ad: 'oneriGitti' })}
          onVazgec={gecmis.iptal}
        />
      );
    case 'oneriGitti':
      return (
        <section class="blok">
          <div class="pa-tamam pc-kart">
            <b>Öneriniz iletildi</b>
            <p>Pazar onaylanınca burada tezgâh açabileceksiniz.</p>
          </div>
          <div class="pc-eylemler">
            <button type="button" class="btn ikincil" onClick={gecmis.iptal}>
              Tamam
            </button>
          </div>
        </section>
      );
    // A row number already kept for this market in the steps wins over the one derived from
    // `kapanan`, so coming back to this step does not lose the stall-holder's choice.
    case 'yer':
      return (
        <TezgahYeriSecimi
          pazar={durum.pazar}
          gps={durum.konum}
          baslangicSira={gecmis.sira(durum.pazar.id) ?? baslangicSirasi(kapanan, durum.pazar.id)}
          onSiraDegis={(siraNo) => gecmis.siraYaz(durum.pazar.id, siraNo)}
          onDevam={(nokta, siraNo) =>
            git({ ad: 'urunler', pazar: durum.pazar, konum: nokta, siraNo, elle: durum.elle })
          }
        />
      );
    case 'urunler':
      return (
        <UrunlerAdimi
          durum={durum}
          baslangic={baslangic}
          onYayinla={(fiyatlar) => {
            // One reading of the clock gives both the day in the id and the record's time. Taken
            // at the tap, it files a stall begun before midnight and published after it under the
            // new day, where `tarih` could still hold the old one.
            const an = simdiMs();
            // Saved before the steps are dropped: if saving throws, `iptal` is not reached and the
            // price step stays open.
            tezgahGunuKaydet(
              yayinKaydi({
                id: tezgahGunuId(durum.pazar.id, tarihAnahtari(an), pazarci.id),
                pazarciId: pazarci.id,
                pazarId: durum.pazar.id,
                simdiMs: an,
                konum: durum.konum,
                siraNo: durum.siraNo,
                fiyatlar,
                elle: durum.elle,
              }),
            );
            // Published: the steps are done (the editor drops its own draft).
            gecmis.iptal();
          }}
        />
      );
  }
}
