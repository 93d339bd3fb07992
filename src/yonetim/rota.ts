// Where the console stands, in the page's hash: a section and what it is opened on, so that a price report
// can link to its stall-day and a reload or the back button keeps the place.

export const SEKMELER = [
  { id: 'oneriler', ad: 'Pazar önerileri' },
  { id: 'istekler', ad: 'Ürün istekleri' },
  { id: 'bildirimler', ad: 'Fiyat bildirimleri' },
  { id: 'tezgahlar', ad: 'Tezgâhlar' },
  { id: 'pazarlar', ad: 'Pazarlar' },
  { id: 'haftalik', ad: 'Haftalık fiyat' },
  { id: 'kayitlar', ad: 'İşlem kaydı' },
] as const;

export type Sekme = (typeof SEKMELER)[number]['id'] | 'sifre';

export interface Rota {
  sekme: Sekme;
  /** tarih, pazar, tezgah (a stall-day to show), pazarci (one stall-holder's days) */
  secenek: Record<string, string>;
}

const SECENEKLER = new Set(['tarih', 'pazar', 'tezgah', 'pazarci']);
const SEKME_ADLARI = new Set<string>([...SEKMELER.map((s) => s.id), 'sifre']);

export function rotaOku(hash: string): Rota {
  const [yol = '', sorgu = ''] = hash.replace(/^#/, '').split('?', 2);
  const sekme = (SEKME_ADLARI.has(yol) ? yol : 'oneriler') as Sekme;
  const secenek: Record<string, string> = {};
  for (const [a, d] of new URLSearchParams(sorgu)) if (SECENEKLER.has(a) && d) secenek[a] = d.slice(0, 200);
  return { sekme, secenek };
}

export function rotaYaz(sekme: Sekme, secenek: Record<string, string | undefined> = {}): string {
  const q = new URLSearchParams();
  for (const [a, d] of Object.entries(secenek)) if (d) q.set(a, d);
  const metin = q.toString();
  return `#${sekme}${metin ? `?${metin}` : ''}`;
}
