import { type ListeKalemi, miktarYaz, urunBul } from '../../katalog/index.ts';

/** The shopping list as share text; lines of products the catalog does not know are left out. */
export function listeMetni(liste: readonly ListeKalemi[]): string {
  const satirlar: string[] = [];
  for (const k of liste) {
    const urun = urunBul(k.urunId);
    if (urun) satirlar.push(`• ${urun.ad} — ${miktarYaz(k.miktar)} ${urun.birim}`);
  }
  return `🧺 Pazar listem\n${satirlar.join('\n')}\n\nSemtfiyat ile hazırlandı`;
}
