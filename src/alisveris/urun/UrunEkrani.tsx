/*
 * Lets the shopper find a product and shows which markets sell it. Three pieces of state drive the
 * screen: the typed text, the chosen product's id and the last prices read for a product. Typing
 * leads to corrected suggestions; choosing one clears the text and starts the history read, whose
 * answer goes into `urunPazarlari` together with today's visible stalls. Typed text and a chosen
 * id are never set together, and what appears below the field rests on that.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type GecmisGunu, gorunenTezgahlar, sonPazarFiyatlari, tumPazarlar } from '../../depo/index.ts';
import {
  AramaSimgesi,
  BosDurum,
  type EkranOzellikleri,
  UstBar,
  useUygulama,
  useVeri,
} from '../../kabuk/index.ts';
import { tarihAnahtari, urunBul, urunBulDuzelterek } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { AramaBasligi, aramaUrunleri } from '../AramaBasligi.tsx';
import { UrunPazarListesi } from './UrunPazarListesi.tsx';
import { urunPazarlari } from './urunPazarlari.ts';
import '../arama.css';
import './urun.css';

const EN_FAZLA_ONERI = 8;

/** "Where is it cheapest?": a product across every market, today and in the coming week. */
export function UrunEkrani({ ekran }: EkranOzellikleri<'urunAra'>) {
  const simdi = useUygulama((d) => d.simdi);
  const konum = useUygulama((d) => d.konum);
  const [arama, setArama] = useState('');
  // The screen's own argument gives just the starting value; after mounting, the choice changes
  // through `sec`, typing and the clear button.
  const [secilenId, setSecilenId] = useState(ekran.urunId);
  const secilen = secilenId ? urunBul(secilenId) : undefined;
  // Stands in for `simdi` in the effect's dependencies: a clock that moves on within the same day
  // does not read the history again, a new day does.
  const bugun = tarihAnahtari(simdi);

  // The markets' last days come from the price history: one read for all of them, once per product and day.
  const [sonlar, setSonlar] = useState<{ urunId: string; gunler: Map<string, GecmisGunu> }>();
  useEffect(() => {
    if (!secilenId) return;
    // Belongs to this run of the effect. Its cleanup turns it off, so a slow answer for the
    // previous product cannot overwrite the one now chosen.
    let gecerli = true;
    void sonPazarFiyatlari(secilenId, tumPazarlar(), simdi).then((gunler) => {
      // The id is kept beside the prices so that a reader can tell which product they belong to.
      if (gecerli) setSonlar({ urunId: secilenId, gunler });
    });
    return () => {
      gecerli = false;
    };
  }, [secilenId, bugun]);

  // Correcting a typo means searching the catalogue, so it is redone when the text changes and not
  // on each render.
  const aranan = useMemo(() => urunBulDuzelterek(arama), [arama]);
  const oneriler = aramaUrunleri(aranan, EN_FAZLA_ONERI);
  // Clearing the text matters as much as setting the id: the field shows the product's name only
  // while the text is empty.
  const sec = (id: string) => {
    setSecilenId(id);
    setArama('');
  };
  // `sonlar` is a dependency so that the week's prices fill in when the history read lands. Until
  // then the week's markets are listed without a last price.
  const sonuc = useVeri(
    () =>
      secilen &&
      urunPazarlari(secilen.id, tumPazarlar(), konum, simdi, {
        bugun: (id) => gorunenTezgahlar(id, simdi),
        // Right after a change of product `sonlar` still holds the former product's days; without
        // the id check those prices would appear under the new name.
        son: (id) => (sonlar?.urunId === secilen.id ? sonlar.gunler.get(id) : undefined),
      }),
    [secilen, konum, simdi, sonlar],
  );

  // Below the field there are three cases: suggestions for typed text, a prompt for blank text,
  // and the markets of a chosen product. Text of spaces alone counts as blank for the prompt, yet
  // still brings up the clear button.
  return (
    <>
      <UstBar baslik="Ürün ara" alt="Hangi pazarda, kaça?" />
      <div class="sayfa up-ekran">
        <div class="ara-kutu">
          <AramaSimgesi boyut={18} kalinlik={2.2} />
          <input
            id="urun-ara"
            type="text"
            enterkeyhint="search"
            placeholder="Ürün: domates, biber…"
            aria-label="Ürün"
            autocomplete="off"
            value={secilen && arama === '' ? secilen.ad : arama}
            onInput={(e) => {
              setArama(e.currentTarget.value);
              // Any edit gives up the choice. With "Patates" chosen, deleting the last letter
              // leaves "Patate" as typed text and brings the suggestions back.
              setSecilenId(undefined);
            }}
            onKeyDown={(e) => {
              // With a product chosen or nothing to suggest, Enter is left to the browser.
              if (e.key !== 'Enter' || secilen || !oneriler[0]) return;
              e.preventDefault();
              sec(oneriler[0].id);
            }}
          />
          {(arama !== '' || secilen) && (
            <button
              type="button"
              class="ara-temizle"
              aria-label="Temizle"
              onClick={() => {
                setArama('');
                // Both states are reset: if the id stayed, the emptied field would show the
                // product's name again.
                setSecilenId(undefined);
              }}
            >
              ×
            </button>
          )}
        </div>
        {!secilen && arama.trim() !== '' && (
          <div class="ara-oneriler">
            <AramaBasligi sonuc={aranan} />
            {oneriler.length === 0 ? (
              <p class="ara-yok">“{arama}” ürün listesinde yok.</p>
            ) : (
              oneriler.map((u) => (
                <button key={u.id} type="button" class="ara-oneri" onClick={() => sec(u.id)}>
                  <UrunResmi urun={u} />
                  <span>{u.ad}</span>
                </button>
              ))
            )}
          </div>
        )}
        {!secilen && arama.trim() === '' && (
          <div class="blok">
            <BosDurum ikon="🔎" baslik="Bir ürün yazın">
              Bugün hangi pazarda en ucuza bulunduğunu ve bu hafta kurulacak pazarlardaki son fiyatlarını
              gösterelim.
            </BosDurum>
          </div>
        )}
        {secilen && sonuc && <UrunPazarListesi urun={secilen} sonuc={sonuc} simdi={simdi} />}
      </div>
    </>
  );
}
