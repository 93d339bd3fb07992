// Where to buy each line of a shopping list at one market: cheapest anywhere, at most two stalls, one stall.
// Pure: reads only its arguments. The one- and two-stall searches are exact (every stall, every pair).
import { kalemFiyati, type ListeKalemi, type TezgahGunu, yuvarla2 } from '../katalog/index.ts';

export type PlanTuru = 'enUcuz' | 'ikiDurak' | 'tekDurak';

export interface PlanKalemi {
  urunId: string;
  miktar: number;
  tutar: number;
}

export interface PlanDuragi {
  tezgahId: string;
  kalemler: PlanKalemi[];
  ara: number;
}

export interface AlisverisPlani {
  toplam: number;
  /** In the order in which each stall first received a line. */
  duraklar: PlanDuragi[];
  /** Lines some stall of the market has but no stall of this plan, in list order. */
  eksik: string[];
}

/** A plan while the search runs: also counts the coverable lines it supplies. */
export interface AdayPlan extends AlisverisPlani {
  karsilanan: number;
}

export interface PlanSecenekleri {
  enUcuz?: AlisverisPlani;
  ikiDurak?: AlisverisPlani;
  tekDurak?: AlisverisPlani;
  /** Lines no open stall can supply, in list order. */
  bulunamayan: string[];
}

export const planTurleri: readonly PlanTuru[] = ['enUcuz', 'ikiDurak', 'tekDurak'];

export const secenekEtiketleri: Readonly<Record<PlanTuru, string>> = {
  enUcuz: 'En ucuz',
  ikiDurak: 'En çok 2 durakta',
  tekDurak: 'Tek tezgâhta',
};

/**
 * Price of every list line at every open stall. Row r is the r-th open stall (`tezgahIdleri[r]`), column c the
 * c-th list line; the cell `hucreler[r * kalemSayisi + c]` is NaN where the line cannot be bought there.
 * A flat typed array keeps the pair search free of per-cell allocations and pointer chasing.
 */
export interface FiyatMatrisi {
  tezgahIdleri: string[];
  kalemSayisi: number;
  hucreler: Float64Array;
}

export function fiyatMatrisi(tezgahlar: readonly TezgahGunu[], liste: readonly ListeKalemi[]): FiyatMatrisi {
  const kalemSayisi = liste.length;
  // Product id → its columns, so each stall is read once instead of searched once per line.
  const sutunlar = new Map<string, number[]>();
  liste.forEach((k, c) => {
    const s = sutunlar.get(k.urunId);
    if (s) s.push(c);
    else sutunlar.set(k.urunId, [c]);
  });
  const acik = tezgahlar.filter((t) => t.acik);
  const hucreler = new Float64Array(acik.length * kalemSayisi).fill(Number.NaN);
  // The row that last filled each column: a stall that lists a product twice is priced by its first entry.
  const dolduran = new Int32Array(kalemSayisi).fill(-1);
  for (let r = 0; r < acik.length; r++) {
    for (const f of acik[r]!.fiyatlar) {
      const s = sutunlar.get(f.urunId);
      if (s === undefined) continue;
      for (const c of s) {
        if (dolduran[c] === r) continue;
        dolduran[c] = r;
        hucreler[r * kalemSayisi + c] = kalemFiyati(f, liste[c]!.miktar) ?? Number.NaN;
      }
    }
  }
  return { tezgahIdleri: acik.map((t) => t.id), kalemSayisi, hucreler };
}

/**
 * The plan that buys each coverable line at the cheapest stall of `kume` (row numbers of the matrix, in their
 * order). On equal prices a stall this plan already visits wins, else the earlier one.
 */
export function planKur(
  kume: readonly number[],
  matris: FiyatMatrisi,
  liste: readonly ListeKalemi[],
  karsilanabilir: readonly number[],
): AdayPlan {
  const { hucreler, kalemSayisi, tezgahIdleri } = matris;
  const duraklar: PlanDuragi[] = [];
  // The stop of each member of the set, once it holds a line.
  const uyeDuragi: (PlanDuragi | undefined)[] = new Array(kume.length);
  const eksik: string[] = [];
  let toplam = 0;
  for (const c of karsilanabilir) {
    let secilen = -1;
    let enDusuk = Number.NaN;
    for (let i = 0; i < kume.length; i++) {
      const p = hucreler[kume[i]! * kalemSayisi + c]!;
      if (Number.isNaN(p)) continue;
      if (secilen < 0 || p < enDusuk || (p === enDusuk && uyeDuragi[i] && !uyeDuragi[secilen])) {
        secilen = i;
        enDusuk = p;
      }
    }
    const kalem = liste[c]!;
    if (secilen < 0) {
      eksik.push(kalem.urunId);
      continue;
    }
    toplam += enDusuk;
    let durak = uyeDuragi[secilen];
    if (!durak) {
      durak = { tezgahId: tezgahIdleri[kume[secilen]!]!, kalemler: [], ara: 0 };
      uyeDuragi[secilen] = durak;
      duraklar.push(durak);
    }
    durak.kalemler.push({ urunId: kalem.urunId, miktar: kalem.miktar, tutar: enDusuk });
  }
  // Sums are taken in list order and rounded once, exactly as the search below sums its totals.
  for (const d of duraklar) {
    let ara = 0;
    for (const k of d.kalemler) ara += k.tutar;
    d.ara = yuvarla2(ara);
  }
  return { toplam: yuvarla2(toplam), duraklar, eksik, karsilanan: karsilanabilir.length - eksik.length };
}

/** Whether `aday` replaces `enIyi`: more lines, then lower total, then fewer stops; a full tie keeps `enIyi`. */
export function planDahaIyi(aday: AdayPlan, enIyi: AdayPlan | undefined): boolean {
  if (!enIyi) return true;
  return dahaIyi(
    aday.karsilanan,
    aday.toplam,
    aday.duraklar.length,
    enIyi.karsilanan,
    enIyi.toplam,
    enIyi.duraklar.length,
  );
}

// The ordering of plans on their three figures, shared by `planDahaIyi` and the allocation-free search.
function dahaIyi(k1: number, t1: number, d1: number, k2: number, t2: number, d2: number): boolean {
  if (k1 !== k2) return k1 > k2;
  // Totals are already rounded to kuruş, so equal amounts compare equal.
  if (t1 !== t2) return t1 < t2;
  return d1 < d2;
}

export function planlariHesapla(
  liste: readonly ListeKalemi[],
  tezgahlar: readonly TezgahGunu[],
): PlanSecenekleri {
  const matris = fiyatMatrisi(tezgahlar, liste);
  const { hucreler, kalemSayisi, tezgahIdleri } = matris;
  const satirSayisi = tezgahIdleri.length;

  const karsilanabilir: number[] = [];
  const bulunamayan: string[] = [];
  for (let c = 0; c < kalemSayisi; c++) {
    let alinir = false;
    for (let r = 0; r < satirSayisi && !alinir; r++) alinir = !Number.isNaN(hucreler[r * kalemSayisi + c]!);
    if (alinir) karsilanabilir.push(c);
    else bulunamayan.push(liste[c]!.urunId);
  }
  if (karsilanabilir.length === 0) return { bulunamayan };

  // Candidates and their prices for the coverable lines only, packed row by row for the pair loop.
  const n = karsilanabilir.length;
  const adaylar: number[] = [];
  for (let r = 0; r < satirSayisi; r++) {
    if (karsilanabilir.some((c) => !Number.isNaN(hucreler[r * kalemSayisi + c]!))) adaylar.push(r);
  }
  const s = adaylar.length;
  const p = new Float64Array(s * n);
  const tekSayi = new Int32Array(s);
  const tekToplam = new Float64Array(s);
  // Which lines each candidate has, 32 to a word, so a pair's line count costs a few word operations.
  const w = (n + 31) >>> 5;
  const bitler = new Int32Array(s * w);
  for (let a = 0; a < s; a++) {
    let sayi = 0;
    let toplam = 0;
    for (let k = 0; k < n; k++) {
      const v = hucreler[adaylar[a]! * kalemSayisi + karsilanabilir[k]!]!;
      p[a * n + k] = v;
      if (!Number.isNaN(v)) {
        bitler[a * w + (k >>> 5)]! |= 1 << (k & 31);
        sayi++;
        toplam += v;
      }
    }
    tekSayi[a] = sayi;
    tekToplam[a] = yuvarla2(toplam);
  }

  const enUcuz = planKur(adaylar, matris, liste, karsilanabilir);

  let tek = 0;
  for (let a = 1; a < s; a++) {
    if (dahaIyi(tekSayi[a]!, tekToplam[a]!, 1, tekSayi[tek]!, tekToplam[tek]!, 1)) tek = a;
  }

  // Each pair is scored without building it; only the winner is built with `planKur`. The per-line choice
  // mirrors planKur's walk for a set of two: the second stall takes a line when strictly cheaper, or as cheap
  // while it already holds a line and the first does not.
  let enIyiKume: number[] = [adaylar[tek]!];
  let enK = tekSayi[tek]!;
  let enT = tekToplam[tek]!;
  let enD = 1;
  for (let i = 0; i < s; i++) {
    const oi = i * n;
    for (let j = i + 1; j < s; j++) {
      let birlesim = 0;
      for (let x = 0; x < w; x++) birlesim += bitSay(bitler[i * w + x]! | bitler[j * w + x]!);
      // A pair that supplies fewer lines than the best so far loses whatever it costs.
      if (birlesim < enK) continue;
      const oj = j * n;
      let iVar = false;
      let jVar = false;
      let sayi = 0;
      let toplam = 0;
      for (let k = 0; k < n; k++) {
        const pi = p[oi + k]!;
        const pj = p[oj + k]!;
        if (Number.isNaN(pj)) {
          if (Number.isNaN(pi)) continue;
          iVar = true;
          toplam += pi;
        } else if (Number.isNaN(pi) || pj < pi || (pj === pi && jVar && !iVar)) {
          jVar = true;
          toplam += pj;
        } else {
          iVar = true;
          toplam += pi;
        }
        sayi++;
      }
      const t = yuvarla2(toplam);
      const d = (iVar ? 1 : 0) + (jVar ? 1 : 0);
      if (dahaIyi(sayi, t, d, enK, enT, enD)) {
        enIyiKume = [adaylar[i]!, adaylar[j]!];
        enK = sayi;
        enT = t;
        enD = d;
      }
    }
  }

  return {
    enUcuz: disaVer(enUcuz),
    ikiDurak: disaVer(planKur(enIyiKume, matris, liste, karsilanabilir)),
    tekDurak: disaVer(planKur([adaylar[tek]!], matris, liste, karsilanabilir)),
    bulunamayan,
  };
}

function bitSay(x: number): number {
  let y = x - ((x >>> 1) & 0x55555555);
  y = (y & 0x33333333) + ((y >>> 2) & 0x33333333);
  return Math.imul((y + (y >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

function disaVer({ toplam, duraklar, eksik }: AdayPlan): AlisverisPlani {
  return { toplam, duraklar, eksik };
}
