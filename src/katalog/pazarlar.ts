import type { Konum } from './kayitlar.ts';

/** One weekly market day: weekday 0 = Sunday … 6 = Saturday, times HH:MM local. */
export interface PazarGunu {
  gun: number;
  acilis: string;
  kapanis: string;
}

/** One market place of the directory. */
export interface Pazar {
  id: string;
  ad: string;
  sehir: string;
  ilce: string;
  konum: Konum;
  gunler: PazarGunu[];
  bilgi?: string;
}

/** A market day; without explicit times the market runs 08:00–18:00. */
export function pazarGunu(gun: number, acilis = '08:00', kapanis = '18:00'): PazarGunu {
  return { gun, acilis, kapanis };
}

/** Centre of Manisa, the position assumed until the user's own is known. */
export const varsayilanKonum: Konum = { lat: 38.614, lng: 27.4296 };

const tabanKayitlari: Pazar[] = [
  {
    id: 'persembe-eski-garaj',
    ad: 'Perşembe Pazarı (Eski Garaj)',
    sehir: 'Manisa',
    ilce: 'Şehzadeler',
    konum: { lat: 38.6174, lng: 27.4278 },
    gunler: [pazarGunu(4)],
    bilgi: 'Yarhasanlar Mahallesi, eski otogar alanı.',
  },
  {
    id: 'alaybey',
    ad: 'Alaybey Semt Pazarı',
    sehir: 'Manisa',
    ilce: 'Şehzadeler',
    konum: { lat: 38.6146, lng: 27.4398 },
    gunler: [],
    bilgi: 'Sakarya Mahallesi, 1105. Sokak (Alaybey Kapalı Pazar Yeri).',
  },
  {
    id: 'nurlupinar',
    ad: 'Nurlupınar Semt Pazarı',
    sehir: 'Manisa',
    ilce: 'Şehzadeler',
    konum: { lat: 38.6202, lng: 27.4527 },
    gunler: [],
    bilgi: 'Nurlupınar Mahallesi, 311. Sokak, kapalı pazar alanı.',
  },
  {
    id: 'karakoy',
    ad: 'Karaköy Pazaryeri',
    sehir: 'Manisa',
    ilce: 'Yunusemre',
    konum: { lat: 38.6083, lng: 27.4144 },
    gunler: [],
    bilgi: 'Topçuasım Mahallesi sınırı, sokak içi pazar alanı.',
  },
  {
    id: 'guzelyurt',
    ad: 'Güzelyurt Kapalı Pazarı',
    sehir: 'Manisa',
    ilce: 'Yunusemre',
    konum: { lat: 38.6133, lng: 27.3855 },
    gunler: [],
    bilgi: 'Güzelyurt Mahallesi, kapalı pazar yeri.',
  },
  {
    id: 'laleli',
    ad: 'Laleli Kapalı Pazaryeri',
    sehir: 'Manisa',
    ilce: 'Yunusemre',
    konum: { lat: 38.6087, lng: 27.4002 },
    gunler: [pazarGunu(6)],
    bilgi: 'Laleli Mahallesi, 5342. Sokak. Kapalı pazar yeri.',
  },
  {
    id: 'horozkoy',
    ad: 'Horozköy Pazaryeri',
    sehir: 'Manisa',
    ilce: 'Yunusemre',
    konum: { lat: 38.6311, lng: 27.4042 },
    gunler: [],
    bilgi: 'Atatürk Mahallesi, Horozköy pazar alanı.',
  },
];

/** Market days recorded apart from the base records; they fill only markets that have none of their own. */
export const gunDuzeltmeleri: Readonly<Record<string, PazarGunu[]>> = {
  alaybey: [pazarGunu(1)],
  nurlupinar: [pazarGunu(2)],
  horozkoy: [pazarGunu(2, '08:00', '17:00')],
  karakoy: [pazarGunu(3)],
  guzelyurt: [pazarGunu(5)],
};

/** Applies the correction table: own days win, an empty list takes the table's days, else stays empty. */
export function dizinKur(
  kayitlar: readonly Pazar[],
  duzeltmeler: Readonly<Record<string, PazarGunu[]>>,
): Pazar[] {
  return kayitlar.map((p) => {
    const duzeltme = Object.hasOwn(duzeltmeler, p.id) ? duzeltmeler[p.id] : undefined;
    if (p.gunler.length > 0 || !duzeltme) return p;
    return { ...p, gunler: duzeltme.map((g) => ({ ...g })) };
  });
}

/**
 * The seven markets of Manisa, in directory order (the tie order of every sort of them), with the operator's
 * markets laid over them at start (pazarlariYerlestir): a change keeps the market's place, a new one follows.
 */
export const pazarListesi: readonly Pazar[] = dizinKur(tabanKayitlari, gunDuzeltmeleri);

const pazarDizini = new Map(pazarListesi.map((p) => [p.id, p]));

/** Lays checked markets over the directory; called once at start, before any screen reads it. */
export function pazarlariYerlestir(yeni: readonly Pazar[]): void {
  const liste = pazarListesi as Pazar[];
  for (const p of yeni) {
    const yer = liste.findIndex((x) => x.id === p.id);
    if (yer >= 0) liste[yer] = p;
    else liste.push(p);
    pazarDizini.set(p.id, p);
  }
}

/** The market with this id, or undefined. */
export function pazarBul(id: string): Pazar | undefined {
  return pazarDizini.get(id);
}
