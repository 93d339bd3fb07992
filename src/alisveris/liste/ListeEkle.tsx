/*
 * Searches the catalog as the shopper types and adds the picked product to the list with quantity
 * 1. The typed text drives it all: the search result, the suggestions and the first addable
 * product are derived from it on render. When nothing matches, the same text can be sent as a
 * product request.
 */
import { useMemo, useState } from 'preact/hooks';
import { ayarlar } from '../../ayarlar.ts';
import { urunIste } from '../../depo/index.ts';
import { ArtiSimgesi, bildir, listeyeEkle, simdiMs, useUygulama } from '../../kabuk/index.ts';
import { type ListeKalemi, type Urun, urunBulDuzelterek } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { AramaBasligi, aramaUrunleri } from '../AramaBasligi.tsx';
import '../arama.css';

const ONERI_SAYISI = 8;

/** The add box over the whole catalog: a named group under its name, a typo's likely product, or a request. */
export function ListeEkle({ liste }: { liste: readonly ListeKalemi[] }) {
  const [metin, setMetin] = useState('');
  // The trimmed name last requested. The confirmation shows only while the typed text still
  // matches it, so typing another name brings the request button back.
  const [istendi, setIstendi] = useState('');
  const pazarci = useUygulama((d) => d.pazarci);
  const sonuc = useMemo(() => urunBulDuzelterek(metin), [metin]);
  const listede = new Set(liste.map((k) => k.urunId));
  const gosterilen = aramaUrunleri(sonuc, ONERI_SAYISI);
  // What Enter adds: the first suggestion not yet listed. Undefined when all the shown ones are
  // listed, and Enter then adds nothing.
  const ilk = gosterilen.find((u) => !listede.has(u.id));
  // In cloud mode a request is sent under a stall-holder's sign-in; the back end takes none from anyone else.
  const istenebilir = !ayarlar().bulutModu || !!pazarci;
  // Clearing the text also closes the suggestions and leaves the box ready for the next product.
  const ekle = (u: Urun) => {
    listeyeEkle(u.id, 1);
    setMetin('');
    bildir(`${u.ad} listeye eklendi`);
  };
  // The text stays in the box, unlike after adding, so the panel remains open and shows the
  // confirmation in place of the button.
  const iste = () => {
    const ad = metin.trim();
    urunIste(pazarci?.id ?? '', ad, simdiMs());
    setIstendi(ad);
    bildir('İsteğiniz alındı, teşekkürler');
  };
  const satir = (u: Urun) => {
    // A listed product stays visible but disabled, so the shopper sees why it can't be added
    // again.
    const var_ = listede.has(u.id);
    return (
      <button key={u.id} type="button" disabled={var_} onClick={() => ekle(u)}>
        <UrunResmi urun={u} sinif="ls-resim" />
        <span>
          {u.ad}
          {var_ && <small> · listede</small>}
        </span>
      </button>
    );
  };
  return (
    <>
      <div class="ara-kutu">
        <ArtiSimgesi boyut={20} kalinlik={2.4} />
        <input
          id="liste-ekle"
          type="text"
          aria-label="Ürün ekle"
          placeholder="Ürün ekle: domates, patates…"
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          enterKeyHint="done"
          value={metin}
          onInput={(e) => setMetin(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Runs before the check on `ilk`, so Enter's default action is held back even when
            // there is nothing to add.
            e.preventDefault();
            if (ilk) ekle(ilk);
          }}
        />
        {metin !== '' && (
          <button type="button" class="ara-temizle" aria-label="Temizle" onClick={() => setMetin('')}>
            ×
          </button>
        )}
      </div>
      {metin.trim() !== '' && (
        <div class="ara-oneriler ls-oneriler">
          <AramaBasligi sonuc={sonuc} />
          {gosterilen.length === 0 ? (
            <div class="ls-yok">
              <p>“{metin}” ürün listesinde yok.</p>
              {istenebilir &&
                (istendi === metin.trim() ? (
                  <p class="ls-istendi">İsteğiniz alındı.</p>
                ) : (
                  <button type="button" class="btn ikincil ls-iste" onClick={iste}>
                    Bu ürünü isteyin
                  </button>
                ))}
            </div>
          ) : (
            gosterilen.map(satir)
          )}
        </div>
      )}
    </>
  );
}
