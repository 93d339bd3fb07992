/*
 * Turns the store's shopping list and one market's stall-days into plans, reduces those to
 * distinct tabs, and puts the shown option's stops in walking order. The map, the stop list and
 * the share text read that same numbered array, so their stop numbers agree. The only local state
 * is the kind of tab tapped; the rest is derived again when the list, the clock, the position or
 * the stalls change. The early returns stand below the hooks, because hooks must run in the same
 * order on each render.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { gorunenTezgahlar, gunuGetir, pazarciBul, pazarGunuTezgahlari } from '../../depo/index.ts';
import {
  BosDurum,
  type EkranOzellikleri,
  PaylasDugmesi,
  UstBar,
  useUygulama,
  useVeri,
} from '../../kabuk/index.ts';
import { gecenGunYazisi, pazarBul, type TezgahGunu, urunBul } from '../../katalog/index.ts';
import { type PlanTuru, planlariHesapla, secenekEtiketleri } from '../plan.ts';
import { DurakHaritasi } from './DurakHaritasi.tsx';
import { DurakListesi, type GosterilenDurak } from './DurakListesi.tsx';
import { durakSatiri, planMetni } from './planMetni.ts';
import { SecenekSekmeleri } from './SecenekSekmeleri.tsx';
import { duraklariSirala, gosterilenSecenek, secenekleriSec } from './secenekler.ts';
import { TasarrufSatiri } from './TasarrufSatiri.tsx';
import './karsilastirma.css';

/**
 * An id the catalog doesn't know is shown as it is, so a missing line still appears in the
 * warning.
 */
const adlar = (ids: readonly string[]) => ids.map((id) => urunBul(id)?.ad ?? id).join(', ');

/**
 * The plans for the shopping list at one market, side by side, with the stops of the shown one. With a `tarih`
 * (a day without a market) the plans use the prices the market's stalls published on that earlier day.
 */
export function KarsilastirmaEkrani({ ekran: { pazarId, tarih } }: EkranOzellikleri<'karsilastir'>) {
  const liste = useUygulama((d) => d.liste);
  const simdi = useUygulama((d) => d.simdi);
  const konum = useUygulama((d) => d.konum);
  const konumGercek = useUygulama((d) => d.konumGercek);
  // Holds the kind, not the option itself: options are rebuilt whenever the plans are, and a kind
  // can be looked up again. Undefined until the first tap, which shows the first option.
  const [secilen, setSecilen] = useState<PlanTuru | undefined>(undefined);

  const pazar = useMemo(() => pazarBul(pazarId), [pazarId]);
  const tezgahlar = useVeri(
    () => (tarih ? pazarGunuTezgahlari(pazarId, tarih) : gorunenTezgahlar(pazarId, simdi)),
    [pazarId, tarih, simdi],
  );
  // Also serves as the flag for an earlier day's prices: the subtitle, the notice, the stop list
  // and the share text each test it.
  const gecenGun = tarih ? gecenGunYazisi(tarih, simdi) : undefined;
  // Cloud mode holds today's stall-days: an earlier day is fetched when its comparison opens (nothing in demo).
  useEffect(() => {
    // Not awaited: until the day arrives, the plans rest on whatever stalls the query above
    // returns.
    if (tarih) void gunuGetir(tarih);
  }, [tarih]);
  const sonuc = useMemo(() => planlariHesapla(liste, tezgahlar), [liste, tezgahlar]);
  const secenekler = useMemo(() => secenekleriSec(sonuc), [sonuc]);
  // Needs no memo: it returns an element of the memoised array, so its identity holds until the
  // plans or the selection change, and the stops below aren't sorted again without cause.
  const gosterilen = gosterilenSecenek(secenekler, secilen);
  // From the shopper when the device knows where they are; otherwise from the market's entrance.
  const baslangic = konumGercek ? konum : pazar?.konum;
  const duraklar = useMemo(
    () =>
      gosterilen && baslangic ? durakAdlari(duraklariSirala(gosterilen.plan, tezgahlar, baslangic)) : [],
    [gosterilen, tezgahlar, baslangic],
  );

  // Checked before the list and the options, since the header and the map below read the market's
  // name and position.
  if (!pazar) {
    return (
      <div class="sayfa">
        <BosDurum baslik="Pazar bulunamadı" />
      </div>
    );
  }
  if (liste.length === 0) {
    return (
      <>
        <UstBar baslik="Karşılaştırma" />
        <div class="sayfa">
          <BosDurum baslik="Listeniz boş" />
        </div>
      </>
    );
  }

  const ust = (
    <UstBar
      baslik="Karşılaştırma"
      alt={`${pazar.ad}${gecenGun ? ` · ${gecenGun} fiyatları` : ''} · ${liste.length} ürün`}
    />
  );
  // Undefined only when there are no options at all, because any unmatched selection falls back to
  // the first one.
  if (!gosterilen) {
    return (
      <>
        {ust}
        <div class="sayfa">
          <BosDurum baslik="Listedeki ürünlerin hiçbiri bu pazarda yok" />
        </div>
      </>
    );
  }

  // Handed to the button as a function, so rendering builds no text. It closes over the same
  // option and stops as the screen, so both carry the same total and numbering.
  const paylasimMetni = () =>
    planMetni(
      gecenGun ? `${pazar.ad} (${gecenGun} fiyatları)` : pazar.ad,
      secenekEtiketleri[gosterilen.tur],
      gosterilen.plan.toplam,
      duraklar.map((d) =>
        durakSatiri({
          no: d.no,
          tezgahAdi: d.tezgahAdi,
          siraNo: d.tezgah?.siraNo,
          kalemler: d.durak.kalemler,
          ara: d.durak.ara,
        }),
      ),
    );

  return (
    <>
      {ust}
      <div class="sayfa ks-ekran">
        {gecenGun && (
          <p class="bilgi gecmis-plan">
            Bugün bu pazar kurulu değil: fiyatlar pazarcıların {gecenGun} yayımladığı son fiyatlardır.
          </p>
        )}
        <SecenekSekmeleri secenekler={secenekler} gosterilen={gosterilen} sec={setSecilen} />
        <TasarrufSatiri gosterilen={gosterilen} secenekler={secenekler} />
        {sonuc.bulunamayan.length > 0 && (
          <p class="uyari ks-uyari">Bu pazarda hiç yok: {adlar(sonuc.bulunamayan)}</p>
        )}
        {gosterilen.plan.eksik.length > 0 && (
          <p class="uyari ks-uyari">Bu seçenekte alınamıyor: {adlar(gosterilen.plan.eksik)}</p>
        )}
        {/* A new map for each plan kind, so that it fits itself to that plan's stops. */}
        <DurakHaritasi key={gosterilen.tur} merkez={pazar.konum} duraklar={duraklar} />
        <DurakListesi duraklar={duraklar} {...(gecenGun ? { tarihYazisi: gecenGun } : {})} />
        <div class="blok">
          <PaylasDugmesi metin={paylasimMetni}>Planı paylaş</PaylasDugmesi>
        </div>
        <p class="dipnot">
          Fiyatlar pazarcıların girdiği son fiyatlardır; tezgâhta farklıysa tezgâhtaki geçerlidir.
        </p>
      </div>
    </>
  );
}

function durakAdlari(sirali: ReturnType<typeof duraklariSirala>): GosterilenDurak[] {
  return sirali.map((d) => ({ ...d, tezgahAdi: tezgahAdi(d.tezgah) }));
}

/**
 * Gives an empty name both for a stall no longer visible and for an unknown stall-holder;
 * durakSatiri then writes "Tezgâh" instead.
 */
function tezgahAdi(t: TezgahGunu | undefined): string {
  return (t && pazarciBul(t.pazarciId)?.tezgahAdi) ?? '';
}
