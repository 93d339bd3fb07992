import { LISTE } from '../../anahtarlar.ts';
import { type ListeKalemi, yuvarla2 } from '../../katalog/index.ts';
import { type Depo, jsonOku, jsonYaz } from '../../platform/index.ts';

/**
 * The stored shopping list. Anything but an array loads as an empty list; a line
 * whose quantity is not a positive number is dropped; a product the catalog no
 * longer knows keeps its line (a later catalog may know it again); a repeated
 * product keeps its first line.
 */
export function listeYukle(depo: Depo): ListeKalemi[] {
  const deger = jsonOku(depo, LISTE);
  if (!Array.isArray(deger)) return [];
  const liste: ListeKalemi[] = [];
  const gorulen = new Set<string>();
  for (const x of deger) {
    if (!x || typeof x !== 'object') continue;
    const { urunId, miktar } = x as Record<string, unknown>;
    if (typeof urunId !== 'string' || typeof miktar !== 'number' || gorulen.has(urunId)) continue;
    const m = yuvarla2(miktar);
    if (!Number.isFinite(m) || m <= 0) continue;
    gorulen.add(urunId);
    liste.push({ urunId, miktar: m });
  }
  return liste;
}

/** Writes the whole list; a refused write leaves the in-memory list in charge. */
export function listeKaydet(depo: Depo, liste: readonly ListeKalemi[]): void {
  jsonYaz(
    depo,
    LISTE,
    liste.map(({ urunId, miktar }) => ({ urunId, miktar })),
  );
}

/** Adds a line unless the product is already on the list (then nothing changes). */
export function listeyeEklenmis(
  liste: readonly ListeKalemi[],
  urunId: string,
  miktar: number,
): ListeKalemi[] {
  const m = yuvarla2(miktar);
  if (liste.some((k) => k.urunId === urunId) || !Number.isFinite(m) || m <= 0) return [...liste];
  return [...liste, { urunId, miktar: m }];
}

/** Changes one line by `degisim`, rounded to two decimals; lines at or below 0 go. */
export function miktariDegismis(
  liste: readonly ListeKalemi[],
  urunId: string,
  degisim: number,
): ListeKalemi[] {
  // A change that is not a number would turn the line into NaN, which then silently vanishes.
  if (!Number.isFinite(degisim)) return [...liste];
  return liste
    .map((k) => (k.urunId === urunId ? { urunId, miktar: yuvarla2(k.miktar + degisim) } : k))
    .filter((k) => k.miktar > 0);
}

/** A line that left the list, with the place it held. */
export interface CikanKalem {
  kalem: ListeKalemi;
  sira: number;
}

/** The lines of `onceki` that `yeni` no longer holds, with their places in `onceki`. */
export function cikanKalemler(onceki: readonly ListeKalemi[], yeni: readonly ListeKalemi[]): CikanKalem[] {
  const kalan = new Set(yeni.map((k) => k.urunId));
  return onceki.flatMap((kalem, sira) => (kalan.has(kalem.urunId) ? [] : [{ kalem: { ...kalem }, sira }]));
}

/**
 * The lines put back where they stood, with their quantities. A product added again meanwhile keeps the line
 * the shopper made since: the undo must not double it or overwrite the newer quantity.
 */
export function geriKonmus(liste: readonly ListeKalemi[], cikanlar: readonly CikanKalem[]): ListeKalemi[] {
  const sonuc = [...liste];
  for (const { kalem, sira } of [...cikanlar].sort((a, b) => a.sira - b.sira)) {
    if (sonuc.some((k) => k.urunId === kalem.urunId)) continue;
    sonuc.splice(Math.min(sira, sonuc.length), 0, { ...kalem });
  }
  return sonuc;
}
