// The operator's markets and products, as the server hands them to the app with its settings. They are
// outside input: each is checked as strictly as the built-in records are written, and one that fails is
// left out (the rest still apply), so a bad row can never break the directory every screen reads.
import {
  AD_EN_COK,
  BILGI_EN_COK,
  BOYLAM_EN_COK,
  birimler,
  ENLEM_EN_COK,
  ES_ANLAM_EN_COK,
  ES_ANLAM_SAYISI,
  GUN_SAYISI,
  IKON_EN_COK,
  ILCE_EN_COK,
  KIMLIK_EN_COK,
  kimlik,
  metin,
  RESIM_EN_COK,
  SAAT,
  SEHIR_EN_COK,
  sayi,
  TABAN_EN_AZ,
  TABAN_EN_COK,
} from './dizinSemasi.ts';
import { type Birim, type Kategori, kategoriler, type Urun, urunleriYerlestir } from './katalog.ts';
import { type Pazar, type PazarGunu, pazarlariYerlestir } from './pazarlar.ts';

type Ham = Record<string, unknown>;
const nesne = (x: unknown): x is Ham => !!x && typeof x === 'object' && !Array.isArray(x);

const saat = (x: unknown): x is string => typeof x === 'string' && SAAT.test(x);

function gunOku(x: unknown): PazarGunu | undefined {
  if (!nesne(x) || !Number.isInteger(x.gun) || !sayi(x.gun, 0, GUN_SAYISI - 1)) return undefined;
  if (!saat(x.acilis) || !saat(x.kapanis) || x.acilis >= x.kapanis) return undefined;
  return { gun: x.gun, acilis: x.acilis, kapanis: x.kapanis };
}

export function pazarOku(x: unknown): Pazar | undefined {
  if (!nesne(x) || !kimlik(x.id, KIMLIK_EN_COK)) return undefined;
  if (!metin(x.ad, AD_EN_COK) || !metin(x.ilce, ILCE_EN_COK) || !nesne(x.konum)) return undefined;
  const { lat, lng } = x.konum;
  if (!sayi(lat, -ENLEM_EN_COK, ENLEM_EN_COK) || !sayi(lng, -BOYLAM_EN_COK, BOYLAM_EN_COK)) return undefined;
  if (!Array.isArray(x.gunler) || x.gunler.length > GUN_SAYISI) return undefined;
  const gunler = x.gunler.map(gunOku);
  if (gunler.some((g) => !g)) return undefined;
  const p: Pazar = {
    id: x.id,
    ad: x.ad.trim(),
    sehir: metin(x.sehir, SEHIR_EN_COK) ? x.sehir : 'Manisa',
    ilce: x.ilce.trim(),
    konum: { lat, lng },
    gunler: gunler as PazarGunu[],
  };
  if (metin(x.bilgi, BILGI_EN_COK)) p.bilgi = x.bilgi.trim();
  return p;
}

export function urunOku(x: unknown): Urun | undefined {
  if (!nesne(x) || !kimlik(x.id, KIMLIK_EN_COK)) return undefined;
  if (!metin(x.ad, AD_EN_COK) || !kategoriler.includes(x.kategori as Kategori)) return undefined;
  if (!birimler.includes(x.birim as Birim) || !sayi(x.taban, TABAN_EN_AZ, TABAN_EN_COK)) return undefined;
  const u: Urun = {
    id: x.id,
    ad: x.ad.trim(),
    kategori: x.kategori as Kategori,
    birim: x.birim as Birim,
    taban: x.taban,
    ikon: metin(x.ikon, IKON_EN_COK) ? x.ikon : '🛒',
  };
  if (Array.isArray(x.esAnlamlar)) {
    const esler = x.esAnlamlar
      .filter((e): e is string => metin(e, ES_ANLAM_EN_COK))
      .slice(0, ES_ANLAM_SAYISI);
    if (esler.length) u.esAnlamlar = esler;
  }
  if (kimlik(x.resim, RESIM_EN_COK)) u.resim = x.resim;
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
