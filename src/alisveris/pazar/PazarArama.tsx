/*
 * Offers a search field whose text and selection both belong to the caller. Typing goes out
 * through aramaDegisti, while a suggestion, the clear button and focusing a field with a selection
 * go out through sec. Suggestions appear only while there is text and no product is selected.
 */
import { useMemo } from 'preact/hooks';
import { AramaSimgesi } from '../../kabuk/index.ts';
import { type Urun, urunAra } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import '../arama.css';

interface PazarAramaOzellikleri {
  arama: string;
  secilen: Urun | undefined;
  /** What some visible stall lists today, sold-out entries included. */
  urunSeti: ReadonlySet<string>;
  aramaDegisti: (metin: string) => void;
  /**
   * Called with undefined to drop the selection, also by the clear button when there is only
   * search text.
   */
  sec: (urunId: string | undefined) => void;
}

const EN_FAZLA_ONERI = 8;

/** The search field, limited to this market's products, and its suggestions. */
export function PazarArama({ arama, secilen, urunSeti, aramaDegisti, sec }: PazarAramaOzellikleri) {
  // The filter must come before the cut: otherwise the first eight catalog matches could use up
  // the places and hide a product this market does list.
  const oneriler = useMemo(
    () =>
      arama.trim() === ''
        ? []
        : urunAra(arama)
            .filter((u) => urunSeti.has(u.id))
            .slice(0, EN_FAZLA_ONERI),
    [arama, urunSeti],
  );
  // With a selection and no search text the field shows the product's name; typed text takes
  // precedence over it.
  const gosterilen = secilen && arama === '' ? secilen.ad : arama;

  return (
    <>
      <div class="ara-kutu">
        <AramaSimgesi boyut={18} kalinlik={2.2} />
        <input
          id="pazar-ara"
          type="text"
          enterkeyhint="search"
          placeholder="Ürün ara: domates, biber…"
          aria-label="Ürün ara"
          autocomplete="off"
          value={gosterilen}
          onInput={(e) => aramaDegisti(e.currentTarget.value)}
          onFocus={() => secilen && sec(undefined)}
        />
        {(arama !== '' || secilen) && (
          <button type="button" class="ara-temizle" aria-label="Temizle" onClick={() => sec(undefined)}>
            ×
          </button>
        )}
      </div>
      {!secilen && arama.trim() !== '' && (
        <div class="ara-oneriler">
          {oneriler.length === 0 ? (
            <p class="ara-yok">Bu pazarda “{arama}” satan tezgâh yok.</p>
          ) : (
            oneriler.map((u) => (
              <button key={u.id} type="button" class="ara-oneri" onClick={() => sec(u.id)}>
                <UrunResmi urun={u} sinif="pazar-ikon" />
                <span>{u.ad}</span>
              </button>
            ))
          )}
        </div>
      )}
    </>
  );
}
