// Fixed texts of the print designer: the formats on offer, the card layouts and the printing guide.
import type { BaskiBicimi, KartYerlesimi } from './olcu.ts';

/**
 * Here `alt` says where the finished piece is used, while for the card layouts below it says who
 * prints it.
 */
export const baskiBicimleri: readonly { id: BaskiBicimi; etiket: string; alt: string }[] = [
  { id: 'A4', etiket: 'A4 afiş', alt: 'Tente direği, tezgâh önü' },
  { id: 'A5', etiket: 'A5 afiş', alt: 'Tezgâhın üstüne küçük levha' },
  { id: 'kart', etiket: 'Kartvizit', alt: 'Müşteriye verilir' },
];

/** Each layout's name and, under it, where it is printed. */
export const kartYerlesimleri: readonly { id: KartYerlesimi; etiket: string; alt: string }[] = [
  { id: 'coklu', etiket: 'Çoklu', alt: 'kırtasiye' },
  { id: 'tekli', etiket: 'Tekli', alt: 'matbaa' },
];

/** Ready-made sub lines; the designer adds the stall-holder's own name as the last one. */
export const altSatirOnerileri: readonly string[] = [
  'Tarladan tezgâha',
  'Köyden taze ürünler',
  'Mevsiminde, her gün taze',
  '40 yıllık pazarcı',
  'Doğru tartı, taze ürün',
];

/**
 * One guide entry: the full sentence and the parts of it to set in bold.
 */
export interface RehberMaddesi {
  metin: string;
  /**
   * Exact substrings of `metin`, letter for letter. A part that no longer matches after an edit to
   * the sentence is dropped without an error, so change both together.
   */
  kalin: readonly string[];
}

/**
 * Keyed by what decides the advice: the paper size for posters, the layout for cards. That is why
 * "kart" itself is not a key. The Record type makes the compiler demand a list for each of the
 * four.
 */
const rehber: Record<'A4' | 'A5' | 'coklu' | 'tekli', readonly RehberMaddesi[]> = {
  A4: [
    {
      metin: 'A4 kâğıda, kenar boşluğu olmadan basın (kalın kuşe kâğıt daha iyi).',
      kalin: ['A4', 'kenar boşluğu olmadan'],
    },
    {
      metin: 'Mat laminasyon yaptırın: yağmura dayanır, güneşte parlamaz, QR rahat okunur.',
      kalin: ['Mat laminasyon'],
    },
    { metin: 'Tezgâhın önüne ya da tente direğine, göz hizasına asın.', kalin: ['göz hizasına'] },
  ],
  A5: [
    {
      metin: 'A5 kâğıda basın; kırtasiyeye “A5’e sığdırarak bas” deyin (tasarım aynı oranda küçülür).',
      kalin: ['A5'],
    },
    {
      metin: 'Mat laminasyon yaptırın; isterseniz arkasına karton ya da akrilik standa koyun.',
      kalin: ['Mat laminasyon'],
    },
    { metin: 'Tezgâhın üstüne, müşterinin göreceği yere koyun.', kalin: [] },
  ],
  coklu: [
    {
      metin: 'Dosya A4 sayfada 10 kartvizittir. Kalın kâğıda (300 gr ve üzeri), kenar boşluğu olmadan basın.',
      kalin: ['A4 sayfada 10 kartvizit', 'Kalın kâğıda (300 gr ve üzeri)'],
    },
    {
      metin: 'Köşelerdeki ince çizgilerden kesin; kırtasiyeler giyotinle birkaç dakikada keser.',
      kalin: [],
    },
    {
      metin: 'Alışveriş eden müşterinize poşetle birlikte verin: sizi ve fiyatlarınızı bulur.',
      kalin: [],
    },
  ],
  tekli: [
    {
      metin:
        'Bu dosya tek kartvizittir (85 × 55 mm, kenarlarda 3 mm taşma payı ekli). Matbaaya “bu tasarımdan 250/500 adet kartvizit” deyin.',
      kalin: ['tek kartvizittir'],
    },
    { metin: 'Kuşe 350 gr ve mat selefon önerilir: dayanıklı ve şık durur.', kalin: ['mat selefon'] },
  ],
};

/**
 * Kept out of the table so that its wording lives in one place; baskiRehberi appends it.
 */
const herZaman: RehberMaddesi = {
  metin:
    'Kırtasiyeler ve fotokopiciler bunları birkaç dakikada yapar. Dosyayı WhatsApp’tan gönderebilirsiniz.',
  kalin: [],
};

/** The guide for the chosen format, ending with the item every format shares. */
export function baskiRehberi(bicim: BaskiBicimi, yerlesim: KartYerlesimi): readonly RehberMaddesi[] {
  // For posters the layout is ignored. Spreading builds a new array, so the shared table stays
  // unchanged; a single card gets 2 + 1 = 3 items, the others 3 + 1 = 4.
  return [...rehber[bicim === 'kart' ? yerlesim : bicim], herZaman];
}

/** Splits an item into plain and bold runs; each bold part is marked at its first occurrence. */
export function kalinParcalara(madde: RehberMaddesi): { metin: string; kalin: boolean }[] {
  // Each part becomes a range with an exclusive end. Parts not found have start -1 and are
  // filtered out, and sorting by start lets one forward pass cut the text.
  const araliklar = madde.kalin
    .map((k) => ({ bas: madde.metin.indexOf(k), son: madde.metin.indexOf(k) + k.length }))
    .filter((a) => a.bas >= 0)
    .sort((a, b) => a.bas - b.bas);
  const parcalar: { metin: string; kalin: boolean }[] = [];
  // Everything before this position has already been put into a run.
  let konum = 0;
  for (const a of araliklar) {
    // A range that starts inside text already emitted is skipped whole; otherwise an overlapping
    // or repeated part would print letters twice.
    if (a.bas < konum) continue;
    // In the first A4 item the ranges are 0–2 and 11–32. Nothing precedes "A4", so no empty plain
    // run is added; characters 2–11 then become the plain run between the two bold ones.
    if (a.bas > konum) parcalar.push({ metin: madde.metin.slice(konum, a.bas), kalin: false });
    parcalar.push({ metin: madde.metin.slice(a.bas, a.son), kalin: true });
    konum = a.son;
  }
  // The rest after the last bold part. An item without bold parts comes out here as one plain run,
  // and an empty text yields no runs.
  if (konum < madde.metin.length) parcalar.push({ metin: madde.metin.slice(konum), kalin: false });
  return parcalar;
}
