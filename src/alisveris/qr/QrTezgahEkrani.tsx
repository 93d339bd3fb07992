import { useEffect, useState } from 'preact/hooks';
import { afisOkundu, pazarciSonGunuGetir } from '../../depo/index.ts';
import { BosDurum, type EkranOzellikleri, UstBar, useUygulama } from '../../kabuk/index.ts';
import type { TezgahGunu } from '../../katalog/index.ts';
import { TezgahEkrani } from '../tezgah/TezgahEkrani.tsx';

type Durum = 'yukleniyor' | 'yok' | TezgahGunu;

/** Where a scanned poster leads: the stall-holder's latest stall, at a market now or not. */
export function QrTezgahEkrani({ ekran }: EkranOzellikleri<'qrTezgah'>) {
  const surum = useUygulama((d) => d.veriSurumu);
  const [durum, setDurum] = useState<Durum>('yukleniyor');

  // Looked up once per stall-holder; later edits of that stall-day reach the stall screen through
  // the merged list, not through a new lookup.
  useEffect(() => {
    let gecerli = true;
    setDurum('yukleniyor');
    pazarciSonGunuGetir(ekran.pazarciId).then(
      (gun) => {
        if (!gecerli) return;
        setDurum(gun ?? 'yok');
        if (gun) afisOkundu(gun);
      },
      () => gecerli && setDurum('yok'),
    );
    return () => {
      gecerli = false;
    };
  }, [ekran.pazarciId]);

  if (typeof durum === 'object') return <TezgahEkrani key={surum} tezgahId={durum.id} />;
  return (
    <>
      <UstBar baslik="Tezgâh" />
      <div class="sayfa">
        {durum === 'yukleniyor' ? (
          <BosDurum baslik="Tezgâh yükleniyor…" ikon="🧺" />
        ) : (
          <BosDurum baslik="Bu tezgâh henüz fiyat girmedi" ikon="🧺">
            Pazarcı ilk kez “Pazardayım” dediğinde fiyatları burada görünür. Bu arada yakındaki pazarlara göz
            atabilirsiniz.
          </BosDurum>
        )}
      </div>
    </>
  );
}
