// The operator's markets and products as the app reads them, kept in memory and written into every page
// with its settings, so a phone has them from its first screen on. Every instance reads them again when
// any instance's database trigger says they changed.
import type { Veritabani } from '../altyapi/veritabani.ts';

export const DIZIN_KANALI = 'dizin_degisti';

export interface Dizin {
  pazarlar: Record<string, unknown>[];
  urunler: Record<string, unknown>[];
}

interface PazarSatiri {
  id: string;
  ad: string;
  ilce: string;
  enlem: number;
  boylam: number;
  gunler: unknown;
  bilgi: string | null;
}

interface UrunSatiri {
  id: string;
  ad: string;
  kategori: string;
  birim: string;
  taban: string;
  es_anlamlar: string[];
  ikon: string;
  resim: string | null;
}

export async function dizinOku(db: Veritabani): Promise<Dizin> {
  const pazarlar = await db.sorgu<PazarSatiri>(
    'select id, ad, ilce, enlem, boylam, gunler, bilgi from public.pazarlar where degisti is not null order by degisti, id',
  );
  const urunler = await db.sorgu<UrunSatiri>(
    'select id, ad, kategori, birim, taban::text, es_anlamlar, ikon, resim from public.dizin_urunleri order by guncellendi, id',
  );
  return {
    pazarlar: pazarlar.map((p) => ({
      id: p.id,
      ad: p.ad,
      sehir: 'Manisa',
      ilce: p.ilce,
      konum: { lat: p.enlem, lng: p.boylam },
      gunler: p.gunler,
      ...(p.bilgi ? { bilgi: p.bilgi } : {}),
    })),
    urunler: urunler.map((u) => ({
      id: u.id,
      ad: u.ad,
      kategori: u.kategori,
      birim: u.birim,
      taban: Number(u.taban),
      ikon: u.ikon,
      ...(u.es_anlamlar.length ? { esAnlamlar: u.es_anlamlar } : {}),
      ...(u.resim ? { resim: u.resim } : {}),
    })),
  };
}

export async function dizinTutucu(db: Veritabani) {
  let son: Dizin = await dizinOku(db);
  let sira: Promise<void> = Promise.resolve();
  const yenile = () => {
    sira = sira.then(async () => {
      try {
        son = await dizinOku(db);
      } catch {
        // The last good copy stays; the next change notice tries again.
      }
    });
    return sira;
  };
  // After a gap in the database feed a change notice may have been missed: read it again then too.
  await db.dinle(DIZIN_KANALI, { bildirim: () => void yenile(), bosluk: () => void yenile() });
  return { dizin: () => son, yenile };
}
