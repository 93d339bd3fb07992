// Example stalls so every market looks alive before real stall-holders publish. Everything is drawn
// from generators seeded by the market and the date, so every device shows the same stalls.
import { katalog, mevsimde, type Urun } from './katalog.ts';
import type { Fiyat, Konum, Pazarci, TezgahGunu } from './kayitlar.ts';
import {
  ornekPazarcilar,
  patatesciUrunleri,
  populerUrunler,
  sabitFiyatlar,
  sabitPazarcilar,
  turAgirliklari,
} from './pazarcilar.ts';
import type { Pazar } from './pazarlar.ts';
import { tezgahGunuId } from './tezgahGunuKimligi.ts';
import { tohumluUretec } from './uretec.ts';

type Uretec = () => number;

const ONBELLEK = new Map<string, TezgahGunu[]>();
const SIRA_HARFLERI = 'ABCDE';
const DAKIKA_MS = 60_000;
const BALIK = 'Balık ve deniz ürünleri';
const patatesListesi = new Set(patatesciUrunleri);
const populer = new Set(populerUrunler);

/**
 * Sorts by the generator's coin flips: binary insertion, one draw per comparison. Inconsistent
 * answers cannot push it out of bounds or into a loop, which a library sort does not promise.
 */
function rastgeleSirala<T>(liste: readonly T[], R: Uretec): T[] {
  const sirali: T[] = [];
  for (const oge of liste) {
    let alt = 0;
    let ust = sirali.length;
    while (alt < ust) {
      const orta = (alt + ust) >>> 1;
      // compare(oge, sirali[orta]) = r − 0.5; below 0 puts the new entry first.
      if (R() - 0.5 < 0) ust = orta;
      else alt = orta + 1;
    }
    sirali.splice(alt, 0, oge);
  }
  return sirali;
}

const KADROLAR = new Map<string, Pazarci[]>();

/** The market's stall-holders in stall order; the same every week, so drawn once per market. */
function kadro(pazar: Pazar): Pazarci[] {
  let k = KADROLAR.get(pazar.id);
  if (!k) {
    const R = tohumluUretec(`kadro-${pazar.id}`);
    const sirali = rastgeleSirala(ornekPazarcilar, R);
    k = sirali.slice(0, 14 + Math.floor(R() * 13));
    KADROLAR.set(pazar.id, k);
  }
  return k;
}

/** Month and 08:00 local time of a date key. */
function gunBilgisi(tarih: string): { ay: number; sekiz: number } {
  const [y, a, g] = tarih.split('-').map(Number) as [number, number, number];
  return { ay: a, sekiz: new Date(y, a - 1, g, 8, 0, 0, 0).getTime() };
}

/** Whether the stall-holder's type ever carries the product. */
function tasir(pazarci: Pazarci, u: Urun): boolean {
  if (pazarci.tur === 'patatesci') return patatesListesi.has(u.id);
  return ((pazarci.tur ? turAgirliklari[pazarci.tur] : {})[u.kategori] ?? 0) > 0;
}

/** Stand-in for a thin draw: the first six in-season products the type carries. */
function ilkAlti(pazarci: Pazarci, ay: number): Urun[] {
  const sonuc: Urun[] = [];
  for (const u of katalog) {
    if (sonuc.length === 6) break;
    if (mevsimde(u.id, ay) && tasir(pazarci, u)) sonuc.push(u);
  }
  return sonuc;
}

/** The products a stall of the type shows in the month, drawing from G. */
export function urunSecimi(pazarci: Pazarci, ay: number, G: Uretec): Urun[] {
  const secilen: Urun[] = [];
  const patatesci = pazarci.tur === 'patatesci';
  const agirlik = pazarci.tur ? turAgirliklari[pazarci.tur] : {};
  for (const u of katalog) {
    if (!mevsimde(u.id, ay)) continue;
    if (patatesci) {
      if (patatesListesi.has(u.id) && G() < 0.9) secilen.push(u);
    } else if (G() < (agirlik[u.kategori] ?? 0)) {
      secilen.push(u);
    }
  }
  return secilen.length < 4 ? ilkAlti(pazarci, ay) : secilen;
}

function paketFiyati(birimFiyat: number): number {
  return Math.round((birimFiyat * 3 * 0.85) / 5) * 5;
}

function tezgah(
  pazar: Pazar,
  tarih: string,
  pazarci: Pazarci,
  konum: Konum,
  siraNo: string,
  fiyatlar: Fiyat[],
): TezgahGunu {
  return {
    id: tezgahGunuId(pazar.id, tarih, pazarci.id),
    pazarciId: pazarci.id,
    pazarId: pazar.id,
    tarih,
    konum,
    siraNo,
    fiyatlar,
    acik: true,
  };
}

function siradanUret(pazar: Pazar, tarih: string): TezgahGunu[] {
  const G = tohumluUretec(pazar.id + tarih);
  const { ay, sekiz } = gunBilgisi(tarih);
  return kadro(pazar).map((v, i) => {
    const satir = Math.floor(i / 6);
    const sutun = i % 6;
    const konum = {
      lat: pazar.konum.lat + 0.00024 - satir * 0.00016,
      lng: pazar.konum.lng - 0.0006 + sutun * 0.00024,
    };
    const urunler = urunSecimi(v, ay, G);
    const carpan = G() < 0.3 ? 1.15 : G() < 0.3 ? 0.9 : 1;
    const fiyatlar = urunler.map((p): Fiyat => {
      const x = p.taban * carpan * (0.8 + G() * 0.45);
      const adim = p.taban >= 100 ? 10 : p.taban >= 20 ? 5 : 1;
      const f: Fiyat = {
        urunId: p.id,
        birimFiyat: Math.max(1, Math.round(x / adim) * adim),
        guncellendi: sekiz + Math.floor(G() * 90) * DAKIKA_MS,
      };
      if (p.birim === 'kg' && p.taban < 100 && G() < 0.15)
        f.paket = { miktar: 3, fiyat: paketFiyati(f.birimFiyat) };
      if (G() < 0.04) f.bitti = true;
      return f;
    });
    return tezgah(pazar, tarih, v, konum, `${SIRA_HARFLERI[satir]}${sutun + 1}`, fiyatlar);
  });
}

function laleliUret(pazar: Pazar, tarih: string): TezgahGunu[] {
  const G = tohumluUretec(pazar.id + tarih);
  const { ay, sekiz } = gunBilgisi(tarih);
  return sabitPazarcilar.map((v, i) => {
    const yan = i % 2;
    const sutun = Math.floor(i / 2);
    const konum = {
      lat: yan === 0 ? pazar.konum.lat + 0.00012 : pazar.konum.lat - 0.00012,
      lng: pazar.konum.lng - 0.0006 + sutun * 0.00024,
    };
    const siraNo = `${yan === 0 ? 'A' : 'B'}${sutun + 1}`;
    const sabit = sabitFiyatlar[i];
    if (sabit) {
      const fiyatlar = sabit.map((f): Fiyat => {
        const kopya: Fiyat = { urunId: f.urunId, birimFiyat: f.birimFiyat, guncellendi: sekiz + 1_500_000 };
        if (f.paket) kopya.paket = { ...f.paket };
        return kopya;
      });
      return tezgah(pazar, tarih, v, konum, siraNo, fiyatlar);
    }
    // One draw per catalog product whatever is decided, so the draws of later stalls do not
    // depend on the season table.
    const alinan: Urun[] = [];
    for (const u of katalog) {
      if (G() < 0.25 && mevsimde(u.id, ay) && u.kategori !== BALIK) alinan.push(u);
    }
    const fiyatlar = alinan.map((p): Fiyat => {
      const carpan = populer.has(p.id) ? 1.6 + G() * 0.4 : 0.8 + G() * 0.5;
      const adim = p.taban >= 20 ? 5 : 1;
      const f: Fiyat = {
        urunId: p.id,
        birimFiyat: Math.max(1, Math.round((p.taban * carpan) / adim) * adim),
        guncellendi: sekiz + Math.floor(G() * 180) * DAKIKA_MS,
      };
      if (p.birim === 'kg' && G() < 0.12) f.paket = { miktar: 3, fiyat: paketFiyati(f.birimFiyat) };
      if (G() < 0.05) f.bitti = true;
      return f;
    });
    return tezgah(pazar, tarih, v, konum, siraNo, fiyatlar);
  });
}

/**
 * The example stalls of a market on a date (date key and its weekday). Empty when the market is
 * not held that weekday; otherwise generated once and served from the cache for the whole run.
 */
export function ornekTezgahlar(pazar: Pazar, tarih: string, gun: number): TezgahGunu[] {
  if (!pazar.gunler.some((g) => g.gun === gun)) return [];
  const anahtar = `${pazar.id}|${tarih}`;
  let liste = ONBELLEK.get(anahtar);
  if (!liste) {
    liste = pazar.id === 'laleli' ? laleliUret(pazar, tarih) : siradanUret(pazar, tarih);
    ONBELLEK.set(anahtar, liste);
  }
  return liste;
}

/**
 * How many example stalls `ornekTezgahlar` gives for the market on that weekday, without drawing their
 * prices: the home screen counts the stalls of every market, and only an opened market needs them whole.
 */
export function ornekTezgahSayisi(pazar: Pazar, gun: number): number {
  if (!pazar.gunler.some((g) => g.gun === gun)) return 0;
  return pazar.id === 'laleli' ? sabitPazarcilar.length : kadro(pazar).length;
}

/** Forgets every generated list; only for measuring a cold start. */
export function ornekOnbellegiBosalt(): void {
  ONBELLEK.clear();
}
