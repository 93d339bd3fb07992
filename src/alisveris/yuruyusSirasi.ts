// The order to walk a plan's stops in: the shortest path from where the shopper starts through every stop,
// ending wherever the last one is (nobody walks back to the entrance to finish shopping).
import { type Konum, mesafeKm } from '../katalog/index.ts';

/** Up to this many stops every order is weighed (by subsets, 8 · 2⁸ states); beyond, a quick tour is improved. */
export const TAM_ARAMA_SINIRI = 8;

/** The indices of `noktalar` in walking order from `baslangic`. */
export function yuruyusSirasi(baslangic: Konum, noktalar: readonly Konum[]): number[] {
  const n = noktalar.length;
  if (n <= 1) return n === 1 ? [0] : [];
  const uzaklik = (a: Konum, b: Konum) => mesafeKm(a, b);
  const d = noktalar.map((a) => noktalar.map((b) => uzaklik(a, b)));
  const ilk = noktalar.map((p) => uzaklik(baslangic, p));
  return n <= TAM_ARAMA_SINIRI ? enKisaYol(d, ilk) : ikiOptIle(d, ilk, enYakinKomsu(d, ilk));
}

/** The length of a walk in that order, from the start. */
export function yolUzunlugu(baslangic: Konum, noktalar: readonly Konum[], sira: readonly number[]): number {
  let toplam = 0;
  let once = baslangic;
  for (const i of sira) {
    toplam += mesafeKm(once, noktalar[i]!);
    once = noktalar[i]!;
  }
  return toplam;
}

// Held–Karp over subsets: the shortest path from the start through the stops of `kume`, ending at `son`.
function enKisaYol(d: number[][], ilk: number[]): number[] {
  const n = ilk.length;
  const tam = (1 << n) - 1;
  const yol = Array.from({ length: 1 << n }, () => new Float64Array(n).fill(Number.POSITIVE_INFINITY));
  const onceki = Array.from({ length: 1 << n }, () => new Int8Array(n).fill(-1));
  for (let i = 0; i < n; i++) yol[1 << i]![i] = ilk[i]!;
  for (let kume = 1; kume <= tam; kume++) {
    for (let son = 0; son < n; son++) {
      const buraya = yol[kume]![son]!;
      if (!(kume & (1 << son)) || buraya === Number.POSITIVE_INFINITY) continue;
      for (let sonra = 0; sonra < n; sonra++) {
        if (kume & (1 << sonra)) continue;
        const yeni = kume | (1 << sonra);
        const uzunluk = buraya + d[son]![sonra]!;
        if (uzunluk < yol[yeni]![sonra]!) {
          yol[yeni]![sonra] = uzunluk;
          onceki[yeni]![sonra] = son;
        }
      }
    }
  }
  let son = 0;
  for (let i = 1; i < n; i++) if (yol[tam]![i]! < yol[tam]![son]!) son = i;
  const sira: number[] = [];
  for (let kume = tam; son >= 0; ) {
    sira.push(son);
    const o = onceki[kume]![son]!;
    kume &= ~(1 << son);
    son = o;
  }
  return sira.reverse();
}

function enYakinKomsu(d: number[][], ilk: number[]): number[] {
  const n = ilk.length;
  const gidildi = new Array<boolean>(n).fill(false);
  const sira: number[] = [];
  let uzaklar = ilk;
  for (let adim = 0; adim < n; adim++) {
    let sec = -1;
    for (let i = 0; i < n; i++) if (!gidildi[i] && (sec < 0 || uzaklar[i]! < uzaklar[sec]!)) sec = i;
    gidildi[sec] = true;
    sira.push(sec);
    uzaklar = d[sec]!;
  }
  return sira;
}

// 2-opt on an open path with a fixed start: reversing stops i..j swaps the two edges around the segment (only
// one when the segment reaches the end). Repeats until no reversal shortens the walk.
function ikiOptIle(d: number[][], ilk: number[], sira: number[]): number[] {
  const n = sira.length;
  const ara = (a: number, b: number) => (a < 0 ? ilk[sira[b]!]! : d[sira[a]!]![sira[b]!]!);
  const EPS = 1e-12;
  let iyilesti = true;
  while (iyilesti) {
    iyilesti = false;
    for (let i = 0; i < n - 1; i++) {
      for (let j = i + 1; j < n; j++) {
        const once = ara(i - 1, i) + (j + 1 < n ? ara(j, j + 1) : 0);
        const sonra = ara(i - 1, j) + (j + 1 < n ? ara(i, j + 1) : 0);
        if (sonra < once - EPS) {
          for (let a = i, b = j; a < b; a++, b--) [sira[a], sira[b]] = [sira[b]!, sira[a]!];
          iyilesti = true;
        }
      }
    }
  }
  return sira;
}
