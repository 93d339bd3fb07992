/** One entry of the navigation stack: a route name and that route's plain parameters. */
export type Ekran =
  | { ad: 'ana' }
  | { ad: 'pazar'; pazarId: string; urunId?: string }
  | { ad: 'tezgah'; tezgahId: string }
  | { ad: 'liste' }
  | { ad: 'karsilastir'; pazarId: string; tarih?: string }
  | { ad: 'pazarci'; adim?: number }
  | { ad: 'afis' }
  | { ad: 'qrTezgah'; pazarciId: string }
  | { ad: 'urunAra'; urunId?: string };

export type RotaAdi = Ekran['ad'];

export type SekmeId = 'pazarlar' | 'liste' | 'pazarci';

export interface Sekme {
  id: SekmeId;
  etiket: string;
}

/** Tab-bar order. */
export const sekmeler: readonly Sekme[] = [
  { id: 'pazarlar', etiket: 'Pazarlar' },
  { id: 'liste', etiket: 'Listem' },
  { id: 'pazarci', etiket: 'Pazarcıyım' },
];

/** The root entry of each tab; the only way those three routes are entered. */
export const sekmeKokleri: Readonly<Record<SekmeId, Ekran>> = {
  pazarlar: { ad: 'ana' },
  liste: { ad: 'liste' },
  pazarci: { ad: 'pazarci' },
};
