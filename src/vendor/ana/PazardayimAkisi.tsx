/*
 * Walks a stall-holder from the start button to a published stall-day as a state machine: `durum`
 * holds the current step with the data its screen needs, and the screens move on by setting the
 * next one. A position, measured or marked by hand, is matched to a market; then come the place
 * with its row number, and the prices. Publishing sets no further step: it stores the record and
 * signals the change, and the parent screen replaces this flow once the stall counts as shown.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type Fiyat, type TezgahGunu, tarihAnahtari } from '../../catalog/index.ts';
import { simdiMs, useUygulama, veriDegisti } from '../../shell/index.ts';
import { sonFiyatListesi, tezgahGunuId, tezgahGunuKaydet, tumPazarlar } from '../../storage/index.ts';
import { pazarEslestir } from '../eslestir.ts';
import { PazarOneriFormu } from '../pazar-secimi/PazarOneriFormu.tsx';
import { PazarSecimi } from '../pazar-secimi/PazarSecimi.tsx';
import { TezgahYeriSecimi } from '../pazar-secimi/TezgahYeriSecimi.tsx';
import type { AkisDurumu } from './akis.ts';
import { BaslaEkrani } from './BaslaEkrani.tsx';
import { EslesmeEkrani } from './EslesmeEkrani.tsx';
import { checkinKonumu, konumHatasi, konumVarMi, MESAJ_KONUM_YOK } from './konumla.ts';
import { UrunlerAdimi } from './UrunlerAdimi.tsx';
import { baslangicListesi, baslangicSirasi, yayinKaydi } from './yayin.ts';

export interface PazardayimAkisiOzellikleri {
  kapanan: TezgahGunu | undefined;
  otomatikMi: boolean;
}

export function PazardayimAkisi({ kapanan, otomatikMi }: PazardayimAkisiOzellikleri) {
  const pazarci = useUygulama((d) => d.pazarci);
  const konum = useUygulama((d) => d.konum);
  const [durum, durumKur] = useState<AkisDurumu>({ ad: 'basla' });
  // A fix that arrives after the stall-holder left the tab must not drive a screen that is gone.
  const acik = useRef(true);
  useEffect(
    () => () => {
      acik.current = false;
    },
    [],
  );

  const konumla = async () => {
    if (!konumVarMi()) {
      durumKur({ ad: 'izinyok', mesaj: MESAJ_KONUM_YOK });
      return;
    }
    // Set before the wait, so `BaslaEkrani` can show the request as running until a match or an
    // error message takes its place.
    durumKur({ ad: 'aliniyor' });
    const y = await checkinKonumu();
    if (!acik.current) return;
    if (y.durum === 'tamam') {
      // `elle: false` travels through the later steps to `yayinKaydi`, which then stores 'gps' as
      // the source of the position; the map paths below set it to true and end in 'elle'.
      durumKur({
        ad: 'eslesme',
        sonuc: pazarEslestir(y.konum, y.dogrulukM, tumPazarlar()),
        konum: y.konum,
        elle: false,
      });
    } else durumKur({ ad: 'izinyok', mesaj: konumHatasi(y) });
  };

  const urunlerPazari = durum.ad === 'urunler' ? durum.pazar.id : undefined;
  // If today's earlier stall stood at market A with an item sold out, choosing A again brings that
  // item back sold out, while choosing B takes the latest prices without the marks. Outside the
  // price step the list is empty.
  const baslangic = useMemo<Fiyat[]>(
    () =>
      urunlerPazari && pazarci ? baslangicListesi(kapanan, urunlerPazari, sonFiyatListesi(pazarci.id)) : [],
    // The list is taken once on entering the price step, not again while the stall-holder types.
    // Only the market is listed: the list is taken on entering the step.
    [urunlerPazari],
  );

  // Stands below the hooks because their order must be the same in every render, with or without a
  // vendor.
  if (!pazarci) return null;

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
          <p class="uyari kutu">{durum.mesaj}</p>
          <div class="eylemler">
            <button type="button" class="btn ana" onClick={konumla}>
              Tekrar dene
            </button>
            <button type="button" class="btn ikincil" onClick={() => durumKur({ ad: 'elle', konum })}>
              Haritada işaretle
            </button>
          </div>
        </section>
      );
    case 'eslesme':
      return <EslesmeEkrani durum={durum} durumKur={durumKur} onTekrar={konumla} />;
    case 'elle':
      // A point marked on the map is matched with 0 as its accuracy, where a fix passes its own
      // `dogrulukM`. Picking a market directly skips the matching and starts the placement from
      // that market's position.
      return (
        <PazarSecimi
          baslangic={durum.konum}
          onSec={(nokta) =>
            durumKur({
              ad: 'eslesme',
              sonuc: pazarEslestir(nokta, 0, tumPazarlar()),
              konum: nokta,
              elle: true,
            })
          }
          onPazar={(pazar) => durumKur({ ad: 'yer', pazar, konum: pazar.konum, elle: true })}
          onVazgec={() => durumKur({ ad: 'basla' })}
        />
      );
    case 'oneri':
      return (
        <PazarOneriFormu
          konum={durum.konum}
          onBitti={() => durumKur({ ad: 'oneriGitti' })}
          onVazgec={() => durumKur({ ad: 'basla' })}
        />
      );
    case 'oneriGitti':
      return (
        <section class="blok">
          <div class="tamam">
            <b>Öneriniz iletildi</b>
            <p>Pazar onaylanınca burada tezgâh açabileceksiniz.</p>
          </div>
          <div class="eylemler">
            <button type="button" class="btn ikincil" onClick={() => durumKur({ ad: 'basla' })}>
              Tamam
            </button>
          </div>
        </section>
      );
    case 'yer':
      return (
        <TezgahYeriSecimi
          pazar={durum.pazar}
          gps={durum.konum}
          baslangicSira={baslangicSirasi(kapanan, durum.pazar.id)}
          onDevam={(nokta, siraNo) =>
            durumKur({ ad: 'urunler', pazar: durum.pazar, konum: nokta, siraNo, elle: durum.elle })
          }
        />
      );
    case 'urunler':
      return (
        <UrunlerAdimi
          durum={durum}
          baslangic={baslangic}
          onYayinla={(fiyatlar) => {
            // One instant serves both the id and the record: read twice around midnight, the id
            // could carry one day and `tarih` the next. Publishing again at the same market on the
            // same day gives the same id, so the earlier record is replaced.
            const an = simdiMs();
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
            veriDegisti();
          }}
        />
      );
  }
}
