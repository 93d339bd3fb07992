/*
 * Draws one market's screen from the market id in the route, the app's clock and two pieces of
 * local state: the search text and the selected product. The stalls visible at that time are
 * gathered into one bundle, and the bargains, offers and map pins are derived from it. Selecting a
 * product, through the search or a bargain, replaces the stall list with that product's price
 * history and offers. An unknown market ends in an empty state, while a known market without
 * stalls keeps its search and basket.
 */
import { useMemo, useState } from 'preact/hooks';
import { gorunenTezgahlar, pazarciBul } from '../../depo/index.ts';
import { BosDurum, type EkranOzellikleri, git, UstBar, useUygulama, useVeri } from '../../kabuk/index.ts';
import { pazarBul, urunBul } from '../../katalog/index.ts';
import { Harita } from '../../ortak/index.ts';
import { FiyatGecmisi } from '../gecmis/FiyatGecmisi.tsx';
import { enUygunlar } from './enUygunlar.ts';
import { Firsatlar } from './Firsatlar.tsx';
import { PazarArama } from './PazarArama.tsx';
import { PazarSepeti } from './PazarSepeti.tsx';
import { bekleyisYazisi, durumYazisi, haritaNoktalari, teklifler } from './pazarVerisi.ts';
import { TeklifListesi } from './TeklifListesi.tsx';
import { TezgahListesi } from './TezgahListesi.tsx';
import './pazar.css';

/**
 * Shared by the map's pins and both lists; defined outside the component, it stays the same
 * function across renders.
 */
const tezgahaGit = (tezgahId: string) => git({ ad: 'tezgah', tezgahId });

/** One market now: its stalls, a search within what it sells today, the day's bargains and the stalls' map. */
export function PazarEkrani({ ekran }: EkranOzellikleri<'pazar'>) {
  const { pazarId } = ekran;
  const simdi = useUygulama((d) => d.simdi);
  // The compare button at the bottom needs both a non-empty shopping list and at least one stall.
  const listeUzunlugu = useUygulama((d) => d.liste.length);
  // "You are here" only for a position the device gave, never for the city-centre stand-in.
  const ben = useUygulama((d) => (d.konumGercek ? d.konum : undefined));
  const [arama, setArama] = useState('');
  // The route's product only seeds the selection; afterwards `sec` and typing in the search change
  // it.
  const [secilenId, setSecilenId] = useState(ekran.urunId);

  const veriler = useVeri(() => {
    const pazar = pazarBul(pazarId);
    if (!pazar) return undefined;
    const tezgahlar = gorunenTezgahlar(pazarId, simdi);
    const adlar = new Map<string, string>();
    const urunSeti = new Set<string>();
    for (const t of tezgahlar) {
      // A seller with several stalls is looked up once; an unknown seller gets an empty name.
      if (!adlar.has(t.pazarciId)) adlar.set(t.pazarciId, pazarciBul(t.pazarciId)?.tezgahAdi ?? '');
      // Sold-out entries count too, as `bitti` is not checked here: the set holds what the stalls
      // list, not only what can still be bought.
      for (const f of t.fiyatlar) urunSeti.add(f.urunId);
    }
    // Stalls, bargains (six at most) and both texts come from the same `simdi`, so they describe
    // one moment.
    return {
      pazar,
      tezgahlar,
      adlar,
      urunSeti,
      firsatlar: enUygunlar(tezgahlar, 6),
      durum: durumYazisi(pazar, simdi),
      bekleyis: bekleyisYazisi(pazar, simdi),
    };
  }, [pazarId, simdi]);

  // A product id the catalog does not know (a stale link) is no selection at all.
  const secilen = secilenId ? urunBul(secilenId) : undefined;
  // Read with `?.` because the hooks below must run on every render, also when there is no market;
  // the early return therefore comes after them.
  const tezgahlar = veriler?.tezgahlar;
  // `undefined` means no selection. An empty array would still be truthy, so a known product
  // without offers keeps the product view.
  const secilenTeklifler = useMemo(
    () => (tezgahlar && secilen ? teklifler(tezgahlar, secilen.id) : undefined),
    [tezgahlar, secilen],
  );
  const noktalar = useMemo(
    () => (tezgahlar ? haritaNoktalari(tezgahlar, secilenTeklifler) : []),
    [tezgahlar, secilenTeklifler],
  );

  if (!veriler) {
    return (
      <div class="sayfa">
        <BosDurum baslik="Pazar bulunamadı" />
      </div>
    );
  }
  const { pazar, adlar, urunSeti, firsatlar } = veriler;
  const adBul = (pazarciId: string) => adlar.get(pazarciId) ?? '';
  // Clears the search with every choice, so text and selection do not stand side by side;
  // `sec(undefined)` empties both, which lets the bargains show again.
  const sec = (urunId: string | undefined) => {
    setSecilenId(urunId);
    setArama('');
  };

  return (
    <>
      <UstBar baslik={pazar.ad} alt={`${veriler.durum} · ${pazar.ilce}`} />
      <div class="sayfa pazar-ekrani">
        {pazar.bilgi && <p class="bilgi pazar-bilgi">{pazar.bilgi}</p>}
        <PazarArama
          arama={arama}
          secilen={secilen}
          urunSeti={urunSeti}
          aramaDegisti={(metin) => {
            setArama(metin);
            // Typing drops the selection, so the stall list returns while the shopper searches.
            setSecilenId(undefined);
          }}
          sec={sec}
        />
        {veriler.tezgahlar.length === 0 ? (
          <div class="blok">
            <BosDurum ikon="🧺" baslik="Şu an bu pazarda pazarcı yok">
              {veriler.bekleyis}
            </BosDurum>
          </div>
        ) : (
          <>
            {!secilen && arama === '' && firsatlar.length > 0 && (
              <Firsatlar firsatlar={firsatlar} sec={sec} pazarId={pazar.id} />
            )}
            <div class="blok">
              {/* A new map per selection: each one fits itself to its own pins. */}
              <Harita
                key={secilen?.id ?? ''}
                merkez={pazar.konum}
                zoom={19}
                noktalar={noktalar}
                onSec={tezgahaGit}
                ben={ben}
              />
            </div>
            {secilen && secilenTeklifler ? (
              <>
                <FiyatGecmisi pazarId={pazar.id} urun={secilen} />
                <TeklifListesi urun={secilen} teklifler={secilenTeklifler} adBul={adBul} ac={tezgahaGit} />
              </>
            ) : (
              <TezgahListesi tezgahlar={veriler.tezgahlar} adBul={adBul} ac={tezgahaGit} />
            )}
          </>
        )}
        <PazarSepeti pazarId={pazar.id} />
      </div>
      {veriler.tezgahlar.length > 0 && listeUzunlugu > 0 && (
        <div class="altbuton pazar-altbuton">
          <button
            type="button"
            class="btn birincil"
            onClick={() => git({ ad: 'karsilastir', pazarId: pazar.id })}
          >
            <span>
              Listemi bu pazarda karşılaştır <span class="pazar-bolunmez">({listeUzunlugu} ürün)</span>
            </span>
          </button>
        </div>
      )}
    </>
  );
}
