/*
 * Searches the catalog as the shopper types and adds the tapped suggestion to the stored list. The
 * text is local state; the list comes in from the parent, so an added product shows as listed once
 * the parent renders again with the new list.
 */
import { useMemo, useState } from 'preact/hooks';
import { type ListeKalemi, urunAra } from '../../catalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { ArtiSimgesi, bildir, listeyeEkle } from '../../shell/index.ts';
import '../arama.css';

/**
 * Caps the suggestions after the search, so the first eight in the order `urunAra` returns are the
 * ones shown.
 */
const ONERI_SAYISI = 8;

/** The add box over the whole catalog, with its suggestions. */
export function ListeEkle({ liste }: { liste: readonly ListeKalemi[] }) {
  const [metin, setMetin] = useState('');
  // Keyed on the text alone: a list change renders again without repeating the search.
  const oneriler = useMemo(() => urunAra(metin).slice(0, ONERI_SAYISI), [metin]);
  // A set, so each suggestion's check does not walk the list.
  const listede = new Set(liste.map((k) => k.urunId));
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
          value={metin}
          onInput={(e) => setMetin(e.currentTarget.value)}
        />
        {metin !== '' && (
          <button type="button" class="ara-temizle" aria-label="Temizle" onClick={() => setMetin('')}>
            ×
          </button>
        )}
      </div>
      {metin !== '' && (
        <div class="ara-oneriler ls-oneriler">
          {oneriler.length === 0 ? (
            <p class="ls-yok">“{metin}” ürün listesinde yok.</p>
          ) : (
            oneriler.map((u) => {
              // Products already listed stay visible but disabled, so a tap here cannot add one a
              // second time.
              const var_ = listede.has(u.id);
              return (
                <button
                  key={u.id}
                  type="button"
                  disabled={var_}
                  onClick={() => {
                    listeyeEkle(u.id, 1);
                    // Emptying the text also closes the suggestions, leaving the box ready for the
                    // next product.
                    setMetin('');
                    bildir(`${u.ad} listeye eklendi`);
                  }}
                >
                  <UrunResmi urun={u} sinif="ls-resim" />
                  <span>
                    {u.ad}
                    {var_ && <small> · listede</small>}
                  </span>
                </button>
              );
            })
          )}
        </div>
      )}
    </>
  );
}
