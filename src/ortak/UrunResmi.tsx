import './urunResmi.css';
import { type Urun, urunBul } from '../katalog/index.ts';
import { kategoriResimleri, resimAdlari, urunResimleri } from './urunResimleri.ts';

function resimAdi(urun: Urun): string | undefined {
  const kendi = urunResimleri[urun.id] ?? urunBul(urun.id)?.resim;
  // A name missing from resimAdlari is not used; the category picture of the product passed in
  // replaces it.
  if (kendi && !(resimAdlari as readonly string[]).includes(kendi)) return kategoriResimleri[urun.kategori];
  if (kendi) return kendi;
  // With no name at all, the category is read from the catalogue entry, so an id for which urunBul
  // gives nothing ends in the icon.
  const katalogdaki = urunBul(urun.id);
  return katalogdaki && kategoriResimleri[katalogdaki.kategori];
}

/** `sinif` adds a class of the screen's own sheet, for the size or place a screen gives the picture. */
export function UrunResmi({ urun, boyut = 32, sinif }: { urun: Urun; boyut?: number; sinif?: string }) {
  const ad = resimAdi(urun);
  const kutuSinifi = sinif ? `ur-ikon ${sinif}` : 'ur-ikon';
  if (!ad) {
    return (
      <span class={kutuSinifi} aria-hidden="true">
        {urun.ikon}
      </span>
    );
  }
  const kutu = `${boyut + 4}px`;
  // Lazy loading and async decoding keep long price lists and suggestion lists smooth while typing.
  return (
    <span class={kutuSinifi} aria-hidden="true" style={{ width: kutu, height: kutu }}>
      <img
        src={`/urun/${ad}.webp`}
        width={boyut}
        height={boyut}
        alt=""
        draggable={false}
        loading="lazy"
        decoding="async"
      />
    </span>
  );
}
