/*
 * Draws the search box, the category chips and the products that can be added to the price list.
 * It holds no state: text and category come in as props, and each keystroke or tap goes back
 * through a callback, so the list changes only when the parent renders again. In FiyatDuzenleyici
 * adding a product also clears the text but leaves the category, so several products of one group
 * can be added in a row.
 */
import { AramaSimgesi } from '../../kabuk/index.ts';
import { type Kategori, katalog, kategoriler, type Urun, urunAra } from '../../katalog/index.ts';
import { UrunResmi } from '../../ortak/index.ts';
import { gorunureGetir } from './gorunureGetir.ts';

interface Ozellikler {
  arama: string;
  kategori: Kategori | undefined;
  ekli: ReadonlySet<string>;
  onArama: (metin: string) => void;
  onKategori: (k: Kategori | undefined) => void;
  onEkle: (urun: Urun) => void;
  /**
   * Takes no text because the parent requests what its own `arama` holds, trimmed.
   */
  onIste: () => void;
}

export function UrunEkle({ arama, kategori, ekli, onArama, onKategori, onEkle, onIste }: Ozellikler) {
  const sorgu = arama.trim();
  // Typed text wins over the category, which stays selected behind it and applies again once the
  // text is cleared. Spaces alone count as no query here.
  const oneriListesi = sorgu
    ? urunAra(arama)
    : kategori
      ? katalog.filter((u) => u.kategori === kategori)
      : [];
  // The editor keys, changes and removes rows by product id and does not check for duplicates when
  // adding, so a product already in the list must not be offered again.
  const oneriler = oneriListesi.filter((u) => !ekli.has(u.id));
  // Tests the untrimmed text, the same condition that hides the chips.
  const goster = arama !== '' || kategori !== undefined;

  return (
    <section class="blok">
      <h2 class="bolum">Ürün ekle</h2>
      <div class="ufd-arama">
        <AramaSimgesi boyut={18} kalinlik={2.2} />
        <input
          id="urun-ara"
          class="pc-girdi"
          autoComplete="off"
          placeholder="Ürün ara: domates, biber…"
          aria-label="Ürün ara"
          value={arama}
          onInput={(e) => onArama((e.currentTarget as HTMLInputElement).value)}
          onFocus={gorunureGetir}
        />
        {arama !== '' && (
          <button type="button" class="ufd-temizle" aria-label="Temizle" onClick={() => onArama('')}>
            ×
          </button>
        )}
      </div>
      {arama === '' && (
        <div class="ufd-cipler">
          {kategoriler.map((k) => (
            <button
              key={k}
              type="button"
              class={k === kategori ? 'ufd-cip on' : 'ufd-cip'}
              aria-pressed={k === kategori}
              onClick={() => onKategori(k === kategori ? undefined : k)}
            >
              {k}
            </button>
          ))}
        </div>
      )}
      {goster && (
        <ul class="ufd-oneriler">
          {oneriler.map((u) => (
            <li key={u.id}>
              <button type="button" onClick={() => onEkle(u)}>
                <UrunResmi urun={u} boyut={32} sinif="ufd-oneri-resim" />
                <span>
                  {u.ad}
                  <small> · {u.birim}</small>
                </span>
              </button>
            </li>
          ))}
          {oneriler.length === 0 && (
            <li class="ufd-yok">
              {arama !== '' ? `“${arama}” listede yok.` : 'Bu gruptaki ürünlerin hepsi ekli.'}
              {sorgu.length >= 2 && (
                <button type="button" id="urun-iste" class="ufd-kucuk iste" onClick={onIste}>
                  Eklenmesini iste
                </button>
              )}
            </li>
          )}
        </ul>
      )}
    </section>
  );
}
