/*
 * Looks up one stall-day by id and lays out its head card, optional map, price sections and report
 * form. The lookup and all values derived from it are made in one step, from the id and the app's
 * clock, and the child components get the results as props. The open map and the selected product
 * are kept here, so they last while prices change under them.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { pazarciBul, tezgahaBakildi, tezgahBul } from '../../depo/index.ts';
import { BosDurum, type EkranOzellikleri, UstBar, useUygulama, useVeri } from '../../kabuk/index.ts';
import { pazarBul, sonGuncelleme, tarihAnahtari, tarihYaz } from '../../katalog/index.ts';
import { FiyatBolumu } from './FiyatBolumu.tsx';
import { FiyatYanlisMi } from './FiyatYanlisMi.tsx';
import { TezgahBasi } from './TezgahBasi.tsx';
import { TezgahHaritasi } from './TezgahHaritasi.tsx';
import { fiyatBolumleri } from './tezgahVerisi.ts';
import './tezgah.css';

/** One stall: who runs it, whether it stands at the market now, where, and its prices to put on the list. */
export function TezgahEkrani({ tezgahId }: { tezgahId: string }) {
  const simdi = useUygulama((d) => d.simdi);
  const liste = useUygulama((d) => d.liste);
  const [haritaAcik, setHaritaAcik] = useState(false);
  // One value shared by all the categories, so at most one product's history is open on the whole
  // screen.
  const [secilenUrun, setSecilenUrun] = useState<string | undefined>(undefined);

  // The clock is an input as well as the id: a stall can close, or become a past day, without any
  // new data. Past means another date, so a stall closed earlier today has gecmis false.
  const veriler = useVeri(() => {
    const tezgah = tezgahBul(tezgahId, simdi);
    if (!tezgah) return undefined;
    return {
      tezgah,
      pazarci: pazarciBul(tezgah.pazarciId),
      pazar: pazarBul(tezgah.pazarId),
      son: sonGuncelleme(tezgah.fiyatlar),
      bolumler: fiyatBolumleri(tezgah.fiyatlar),
      gecmis: tezgah.tarih !== tarihAnahtari(simdi),
    };
  }, [tezgahId, simdi]);
  const listede = useMemo(() => new Set(liste.map((k) => k.urunId)), [liste]);
  const gorulen = veriler?.tezgah;

  // Once per stall opened, at the browser's leisure: the count never costs the screen its first frame.
  useEffect(() => {
    // The effect depends on the id and not on the object, so a price edit or a clock tick that
    // yields a new object does not count as another view. An unknown stall is not counted.
    if (gorulen) tezgahaBakildi(gorulen);
  }, [gorulen?.id]);

  // The early return has to stay below every hook, since a stall may be found on one render and
  // missing on another.
  if (!veriler) {
    return (
      <div class="sayfa">
        <BosDurum baslik="Tezgâh bulunamadı" />
      </div>
    );
  }
  const { tezgah, pazarci, pazar } = veriler;
  // Missing parts are dropped before joining, so a stall without a row number shows just the
  // market's name, with no dangling dot.
  const alt = [pazar?.ad, tezgah.siraNo && `Sıra ${tezgah.siraNo}`].filter(Boolean).join(' · ');

  return (
    <>
      <UstBar baslik={pazarci?.tezgahAdi || 'Tezgâh'} alt={alt} />
      <div class="sayfa tz-ekran">
        <TezgahBasi
          tezgah={tezgah}
          pazarci={pazarci}
          son={veriler.son}
          haritaAcik={haritaAcik}
          haritaDegis={() => setHaritaAcik((a) => !a)}
        />
        {veriler.gecmis && (
          <p class="tz-gecmis-not">
            Bu tezgâh şu an pazarda değil. Aşağıdakiler {tarihYaz(tezgah.tarih)} günkü son fiyatlarıdır.
          </p>
        )}
        {haritaAcik && <TezgahHaritasi tezgah={tezgah} />}
        {veriler.bolumler.map((b) => (
          <FiyatBolumu
            key={b.kategori}
            bolum={b}
            listede={listede}
            pazarId={tezgah.pazarId}
            secilen={secilenUrun}
            sec={setSecilenUrun}
          />
        ))}
        <p class="dipnot">Fiyatları pazarcı girer. Tezgâhtaki fiyat farklıysa tezgâhtaki geçerlidir.</p>
        <FiyatYanlisMi tezgah={tezgah} />
      </div>
    </>
  );
}

/** The route's entry: the stall named by the stack entry. */
export function TezgahRotasi({ ekran }: EkranOzellikleri<'tezgah'>) {
  return <TezgahEkrani tezgahId={ekran.tezgahId} />;
}
