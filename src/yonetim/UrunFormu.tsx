/*
 * Turns a stall-holder's request for a product into a catalogue entry. The form starts from the
 * requested name, and the operator fills in the rest. On submit, kaydet builds the product, runs
 * the catalogue's own check and looks for a taken id, then sends it together with the reply; only
 * after that succeeds is it added to the catalogue in memory and the parent told.
 */
import { useState } from 'preact/hooks';
import {
  AD_EN_COK,
  type Birim,
  birimler,
  dizinEkle,
  type Kategori,
  kategoriler,
  kucukHarf,
  urunBul,
  urunOku,
} from '../katalog/index.ts';
import { resimAdlari } from '../ortak/index.ts';
import { islemYap } from './api.ts';
import { kimlikYap } from './bicim.ts';
import type { Istek } from './Istekler.tsx';
import { resimEtiketi } from './resimEtiketi.ts';

/** The pictures by the Turkish names of what they show, in the alphabet's order. */
const RESIMLER = resimAdlari
  .map((ad) => ({ ad, etiket: resimEtiketi(ad) }))
  .sort((a, b) => a.etiket.localeCompare(b.etiket, 'tr'));

/** The product an accepted request brings: name, unit, category, base price, synonyms, a picture. */
export function UrunFormu({
  istek,
  onKaydet,
  onVazgec,
}: {
  istek: Istek;
  onKaydet: () => void;
  onVazgec: () => void;
}) {
  const ilkAd = istek.ad.trim();
  // Turkish casing matters for the first letter: "incir" becomes "İncir", where the default rules
  // would give "Incir". The rest of the name is left as the stall-holder wrote it, and an empty
  // name stays empty.
  const [ad, setAd] = useState(ilkAd.charAt(0).toLocaleUpperCase('tr') + ilkAd.slice(1));
  // Derived once from the request; correcting the name afterwards leaves the id alone, so it has
  // to be edited in its own field.
  const [kimlik, setKimlik] = useState(kimlikYap(istek.ad));
  const [kategori, setKategori] = useState<Kategori>('Sebze');
  const [birim, setBirim] = useState<Birim>('kg');
  // Kept as text, so a half-typed price or a decimal comma survives while typing; it becomes a
  // number only on saving.
  const [taban, setTaban] = useState('');
  const [esler, setEsler] = useState('');
  // Empty stands for the category's picture, the first choice in the list.
  const [resim, setResim] = useState('');
  const [yanit, setYanit] = useState('');
  const [hata, setHata] = useState('');

  const kaydet = async (e: Event) => {
    e.preventDefault();
    // A decimal comma is accepted: "12,5" becomes 12.5, while an empty field becomes 0 and letters
    // become NaN, which the check below has to judge. Synonyms are split at commas and blanks
    // dropped, so "domates, , salkım" gives two entries. The picture field is left out when none
    // is chosen.
    const urun = {
      id: kimlik,
      ad: ad.trim(),
      kategori,
      birim,
      taban: Number(taban.replace(',', '.')),
      esAnlamlar: esler
        .split(',')
        .map((s) => kucukHarf(s.trim()))
        .filter(Boolean),
      ...(resim ? { resim } : {}),
    };
    // Runs before anything is sent, so a mistake costs no request and the form keeps its values.
    if (!urunOku(urun)) {
      setHata('Bilgiler eksik ya da hatalı: kimlik yalnız küçük harf ve tire, taban fiyat sıfırdan büyük.');
      return;
    }
    // Looks only at the catalogue held in memory, which includes products added earlier in this
    // session.
    if (urunBul(kimlik)) {
      setHata('Bu kimlikte bir ürün zaten var.');
      return;
    }
    try {
      // The target is the request, not the product, and there is no separate reason: the reply
      // travels in the data beside the product.
      await islemYap('istek_kabul', String(istek.id), null, { yanit, urun });
      // Comes after the awaited call, so a refused save jumps to the catch and leaves the local
      // catalogue as it was.
      dizinEkle({ urunler: [urun] });
      onKaydet();
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Kaydedilemedi');
    }
  };

  // The price label shows the chosen unit, so the operator sees what the amount is for. Each
  // picture's name is both the radio value and the image's file name, while the caption is its
  // Turkish label. Images load lazily as the list is scrolled.
  return (
    <form class="yg-alt-form" onSubmit={kaydet} aria-label="Ürünü kataloğa ekle">
      <div class="yg-iki">
        <label>
          Ürün adı
          <input
            id="urun-ad"
            value={ad}
            maxLength={AD_EN_COK}
            onInput={(e) => setAd(e.currentTarget.value)}
          />
        </label>
        <label>
          Kimlik
          <input id="urun-kimlik" value={kimlik} onInput={(e) => setKimlik(e.currentTarget.value)} />
        </label>
        <label>
          Kategori
          <select
            id="urun-kategori"
            value={kategori}
            onChange={(e) => setKategori(e.currentTarget.value as Kategori)}
          >
            {kategoriler.map((k) => (
              <option key={k}>{k}</option>
            ))}
          </select>
        </label>
        <label>
          Birim
          <select id="urun-birim" value={birim} onChange={(e) => setBirim(e.currentTarget.value as Birim)}>
            {birimler.map((b) => (
              <option key={b}>{b}</option>
            ))}
          </select>
        </label>
        <label>
          Taban fiyat (₺ / {birim})
          <input
            id="urun-taban"
            inputMode="decimal"
            value={taban}
            onInput={(e) => setTaban(e.currentTarget.value)}
          />
        </label>
        <label>
          Eş anlamlılar (virgülle)
          <input id="urun-esler" value={esler} onInput={(e) => setEsler(e.currentTarget.value)} />
        </label>
      </div>
      <fieldset class="yg-resimler">
        <legend>Resim</legend>
        <label class="yg-resim-secenek">
          <input type="radio" name="urun-resim" value="" checked={!resim} onChange={() => setResim('')} />
          <span>Kategorinin resmi</span>
        </label>
        {RESIMLER.map(({ ad: r, etiket }) => (
          <label key={r} class="yg-resim-secenek">
            <input
              type="radio"
              name="urun-resim"
              value={r}
              checked={resim === r}
              onChange={() => setResim(r)}
            />
            <img src={`/urun/${r}.webp`} width={40} height={40} alt="" loading="lazy" />
            <span>{etiket}</span>
          </label>
        ))}
      </fieldset>
      <label>
        Pazarcıya yanıt (isteğe bağlı)
        <textarea rows={2} maxLength={1000} value={yanit} onInput={(e) => setYanit(e.currentTarget.value)} />
      </label>
      {hata && (
        <p class="yg-hata" role="alert">
          {hata}
        </p>
      )}
      <div class="yg-dugmeler">
        <button type="submit" class="yg-btn yg-ana">
          Kaydet ve kataloğa ekle
        </button>
        <button type="button" class="yg-btn" onClick={onVazgec}>
          Vazgeç
        </button>
      </div>
    </form>
  );
}
