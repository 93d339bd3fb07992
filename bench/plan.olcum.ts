// The shopping-plan optimiser on markets of growing size: per-call median and p99, and how the time grows
// when the stalls or the list lines double (the pair search should grow as stalls² × lines, no worse).

import { planlariHesapla } from '../src/alisveris/plan.ts';
import {
  type Fiyat,
  katalog,
  type ListeKalemi,
  ornekTezgahlar,
  pazarListesi,
  type TezgahGunu,
  tohumluUretec,
} from '../src/katalog/index.ts';
import type { Kaydet } from './olcum.ts';

/**
 * A market like the generated ones: each stall prices about half the catalog, some bulk offers, a few sold out.
 * With `herSeyVar` every stall sells every product: no pair can be skipped for supplying too few lines, the
 * worst case of the pair search.
 */
function pazarKur(
  tezgahSayisi: number,
  kalemSayisi: number,
  herSeyVar: boolean,
): { liste: ListeKalemi[]; tezgahlar: TezgahGunu[] } {
  const r = tohumluUretec(`olcum-${tezgahSayisi}-${kalemSayisi}-${herSeyVar}`);
  // Beyond the catalog's 124 products the list needs more distinct ids; the optimiser does not look them up.
  const urunler = Array.from({ length: Math.max(katalog.length, kalemSayisi * 2) }, (_, i) => {
    const u = katalog[i % katalog.length]!;
    return { id: i < katalog.length ? u.id : `${u.id}-${i}`, taban: u.taban };
  });
  const tezgahlar = Array.from({ length: tezgahSayisi }, (_, t): TezgahGunu => {
    const fiyatlar: Fiyat[] = [];
    for (const u of urunler) {
      if (!herSeyVar && r() < 0.5) continue;
      const f: Fiyat = { urunId: u.id, birimFiyat: Math.round(u.taban * (0.8 + r() * 0.4)), guncellendi: 0 };
      if (r() < 0.15) f.paket = { miktar: 3, fiyat: Math.round(f.birimFiyat * 2.7) };
      if (!herSeyVar && r() < 0.05) f.bitti = true;
      fiyatlar.push(f);
    }
    return {
      id: `p-2026-12-23-t${t}`,
      pazarciId: `t${t}`,
      pazarId: 'p',
      tarih: '2026-12-23',
      konum: { lat: 38.6, lng: 27.4 + t / 10000 },
      fiyatlar,
      acik: true,
    };
  });
  const karisik = [...urunler].sort(() => r() - 0.5);
  const liste = karisik
    .slice(0, kalemSayisi)
    .map((u) => ({ urunId: u.id, miktar: 1 + Math.floor(r() * 4) / 2 }));
  return { liste, tezgahlar };
}

/**
 * The largest generated market (26 stalls at Horozköy, Tuesday 22 December 2026) and a list of the 40 products
 * sold there by the most stalls, in catalog order.
 */
function uretilenPazar(): { liste: ListeKalemi[]; tezgahlar: TezgahGunu[] } {
  const pazar = pazarListesi.find((p) => p.id === 'horozkoy')!;
  const tezgahlar = ornekTezgahlar(pazar, '2026-12-22', 2);
  const satan = new Map<string, number>();
  for (const t of tezgahlar) for (const f of t.fiyatlar) satan.set(f.urunId, (satan.get(f.urunId) ?? 0) + 1);
  const secilen = new Set(
    [...satan]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([id]) => id),
  );
  const liste = katalog
    .filter((u) => secilen.has(u.id))
    .map((u) => ({ urunId: u.id, miktar: u.birim === 'kg' ? 1.5 : 1 }));
  return { liste, tezgahlar };
}

function sureler(
  tezgahSayisi: number,
  kalemSayisi: number,
  herSeyVar = false,
): { medyan: number; p99: number } {
  return pazarSureleri(pazarKur(tezgahSayisi, kalemSayisi, herSeyVar));
}

function pazarSureleri({ liste, tezgahlar }: { liste: ListeKalemi[]; tezgahlar: TezgahGunu[] }): {
  medyan: number;
  p99: number;
} {
  // Warm up for about 100 ms, so the optimiser is compiled before it is timed.
  let bas = performance.now();
  let isinma = 0;
  while (performance.now() - bas < 100 || isinma < 20) {
    planlariHesapla(liste, tezgahlar);
    isinma++;
  }
  const tur = Math.max(100, Math.min(5000, Math.round((isinma * 100) / (performance.now() - bas))));
  // Three rounds of about 100 ms; the quietest one counts, so a busy neighbour does not decide a growth figure.
  let enIyi = { medyan: Number.POSITIVE_INFINITY, p99: Number.POSITIVE_INFINITY };
  for (let tekrar = 0; tekrar < 3; tekrar++) {
    const olculen: number[] = [];
    for (let i = 0; i < tur; i++) {
      bas = performance.now();
      planlariHesapla(liste, tezgahlar);
      olculen.push(performance.now() - bas);
    }
    olculen.sort((a, b) => a - b);
    const medyan = olculen[Math.floor(olculen.length / 2)]!;
    if (medyan < enIyi.medyan) {
      enIyi = { medyan, p99: olculen[Math.min(olculen.length - 1, Math.floor(olculen.length * 0.99))]! };
    }
  }
  return enIyi;
}

export function olc(kaydet: Kaydet): void {
  const uretilen = uretilenPazar();
  const gercekci = pazarSureleri(uretilen);
  const ad = `plan üretilmiş pazar (${uretilen.tezgahlar.length} tezgâh) × ${uretilen.liste.length} kalem`;
  kaydet(`${ad}, medyan`, { value: gercekci.medyan, unit: 'ms', goal: 0.5 });
  kaydet(`${ad}, p99`, { value: gercekci.p99, unit: 'ms', goal: null });

  const kucuk = sureler(26, 40);
  kaydet('plan 26 tezgâh × 40 kalem, medyan', { value: kucuk.medyan, unit: 'ms', goal: 0.5 });
  kaydet('plan 26 tezgâh × 40 kalem, p99', { value: kucuk.p99, unit: 'ms', goal: null });
  const buyuk = sureler(100, 100);
  kaydet('plan 100 tezgâh × 100 kalem, medyan', { value: buyuk.medyan, unit: 'ms', goal: null });
  kaydet('plan 100 tezgâh × 100 kalem, p99', { value: buyuk.p99, unit: 'ms', goal: null });
  const tezgah2 = sureler(52, 40);
  kaydet('plan büyüme: tezgâh 26→52', { value: tezgah2.medyan / kucuk.medyan, unit: '×', goal: 4.5 });
  const kalem2 = sureler(26, 80);
  kaydet('plan büyüme: kalem 40→80', { value: kalem2.medyan / kucuk.medyan, unit: '×', goal: 2.5 });

  // Worst case: every pair is scored in full, so doubling the stalls should cost about 4×, the lines about 2×.
  const tam = sureler(26, 40, true);
  kaydet('plan en kötü durum (her tezgâh her şeyi satar) 26 × 40, medyan', {
    value: tam.medyan,
    unit: 'ms',
    goal: 0.5,
  });
  const tam2 = sureler(52, 40, true);
  kaydet('plan en kötü durum büyüme: tezgâh 26→52 (≈4)', {
    value: tam2.medyan / tam.medyan,
    unit: '×',
    goal: 4.5,
  });
  const tamKalem2 = sureler(26, 80, true);
  kaydet('plan en kötü durum büyüme: kalem 40→80 (≈2)', {
    value: tamKalem2.medyan / tam.medyan,
    unit: '×',
    goal: 2.5,
  });
  const tam100 = sureler(100, 100, true);
  kaydet('plan en kötü durum 100 × 100, medyan', { value: tam100.medyan, unit: 'ms', goal: null });
}
