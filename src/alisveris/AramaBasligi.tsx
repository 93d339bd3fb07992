import type { AramaSonucu } from '../katalog/index.ts';

/**
 * What heads a search's suggestions: the group the query names, under its name, or the name a typo most likely
 * meant, asked as a question. Nothing for a plain match.
 */
export function AramaBasligi({ sonuc }: { sonuc: AramaSonucu }) {
  if (sonuc.grup) return <h2 class="ara-grup">{sonuc.grup.ad}</h2>;
  if (sonuc.oneri)
    return (
      <p class="ara-soru">
        Bunu mu demek istediniz: <b>{sonuc.oneri.ad}</b>?
      </p>
    );
  return null;
}

/** The suggestions in the order shown: the group's or the offer's products first, then the other matches. */
export function aramaUrunleri(sonuc: AramaSonucu, enCok: number) {
  return [...((sonuc.grup ?? sonuc.oneri)?.urunler ?? []), ...sonuc.urunler].slice(0, enCok);
}
