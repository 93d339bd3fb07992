// The operator's markets and products, as the server hands them to the app with its settings. They are
// outside input: each is checked as strictly as the built-in records are written, and one that fails is
// left out (the rest still apply), so a bad row can never break the directory every screen reads.
import { type Birim, type Kategori, kategoriler, type Urun, urunleriYerlestir } from './katalog.ts';
import { type Pazar, type PazarGunu, pazarlariYerlestir } from './pazarlar.ts';

const KIMLIK = /^[a-z]+(-[a-z]+)*$/;
const SAAT = /^([01]\d|2[0-3]):[0-5]\d$/;
const BIRIMLER: readonly Birim[] = ['kg', 'adet', 'demet', 'bağ'];

type Ham = Record<string, unknown>;
const nesne = (x: unknown): x is Ham => !!x && typeof x === 'object' && !Array.isArray(x);
const metin = (x: unknown, en: number): x is string =>
  typeof x === 'string' && x.trim() !== '' && x.length <= en;
const sayi = (x: unknown, alt: number, ust: number): x is number =>
  typeof x === 'number' && Number.isFinite(x) && x >= alt && x <= ust;

function gunOku(x: unknown): PazarGunu | undefined {
  if (!nesne(x) || !Number.isInteger(x.gun) || !sayi(x.gun, 0, 6)) return undefined;
  if (typeof x.acilis !== 'string' || typeof x.kapanis !== 'string') return undefined;
  if (!SAAT.test(x.acilis) || !SAAT.test(x.kapanis) || x.acilis >= x.kapanis) return undefined;
  return { gun: x.gun, acilis: x.acilis, kapanis: x.kapanis };
}

export function pazarOku(x: unknown): Pazar | undefined {
  if (!nesne(x) || typeof x.id !== 'string' || x.id.length > 64 || !KIMLIK.test(x.id)) return undefined;
  if (!metin(x.ad, 100) || !metin(x.ilce, 60) || !nesne(x.konum)) return undefined;
  const { lat, lng } = x.konum;
  if (!sayi(lat, -90, 90) || !sayi(lng, -180, 180) || !Array.isArray(x.gunler) || x.gunler.length > 7)
    return undefined;
  const gunler = x.gunler.map(gunOku);
  if (gunler.some((g) => !g)) return undefined;
  const p: Pazar = {
    id: x.id,
    ad: x.ad.trim(),
    sehir: metin(x.sehir, 60) ? x.sehir : 'Manisa',
    ilce: x.ilce.trim(),
    konum: { lat, lng },
    gunler: gunler as PazarGunu[],
  };
  if (metin(x.bilgi, 200)) p.bilgi = x.bilgi.trim();
  return p;
}

export function urunOku(x: unknown): Urun | undefined {
  if (!nesne(x) || typeof x.id !== 'string' || x.id.length > 64 || !KIMLIK.test(x.id)) return undefined;
  if (!metin(x.ad, 100) || !kategoriler.includes(x.kategori as Kategori)) return undefined;
  if (!BIRIMLER.includes(x.birim as Birim) || !sayi(x.taban, 0.01, 99_999)) return undefined;
  const u: Urun = {
    id: x.id,
    ad: x.ad.trim(),
    kategori: x.kategori as Kategori,
    birim: x.birim as Birim,
    taban: x.taban,
    ikon: metin(x.ikon, 8) ? x.ikon : '🛒',
  };
  if (Array.isArray(x.esAnlamlar)) {
    const esler = x.esAnlamlar.filter((e): e is string => metin(e, 60)).slice(0, 10);
    if (esler.length) u.esAnlamlar = esler;
  }
  if (typeof x.resim === 'string' && x.resim.length <= 40 && KIMLIK.test(x.resim)) u.resim = x.resim;
  return u;
}

/** Checks and lays the operator's directory over the built-in one; returns how many of each were taken. */
export function dizinEkle(ham: unknown): { pazar: number; urun: number } {
  if (!nesne(ham)) return { pazar: 0, urun: 0 };
  const pazarlar = (Array.isArray(ham.pazarlar) ? ham.pazarlar : []).map(pazarOku).filter((p) => !!p);
  const urunler = (Array.isArray(ham.urunler) ? ham.urunler : []).map(urunOku).filter((u) => !!u);
  pazarlariYerlestir(pazarlar);
  urunleriYerlestir(urunler);
  return { pazar: pazarlar.length, urun: urunler.length };
}
