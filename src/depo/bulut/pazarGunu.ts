// A market's day as the compact read `pazar_gunleri` gives it — one row per market and date, the product
// ids written once, each stall-day an array, each price a short array — turned back into the stall-days a
// whole read of `tezgah_gunleri` gives. Pure: the answer is outside input, and a stall-day that does not
// decode is dropped, as satir.ts drops a row it cannot draw.
import type { Fiyat, TezgahGunu } from '../../katalog/index.ts';
import { satirdanKayda } from './satir.ts';

/** The compact read of one market's day, by market and date. */
export const PAZAR_GUNU = 'pazar_gunleri';
export const PAZAR_GUNU_SUTUNLARI = 'pazar_id,tarih,urunler,tezgahlar';

const sayiMi = (d: unknown): d is number => typeof d === 'number' && Number.isFinite(d);

function fiyatCoz(f: unknown, urunler: readonly unknown[], taban: unknown): Fiyat | undefined {
  if (!Array.isArray(f)) return undefined;
  const [ui, birimFiyat, fark, bitti, miktar, paketFiyati] = f as unknown[];
  const urunId = typeof ui === 'number' ? urunler[ui] : undefined;
  if (typeof urunId !== 'string' || !sayiMi(birimFiyat)) return undefined;
  const fiyat = { urunId, birimFiyat } as Fiyat;
  // A price written without its time stays without one, as in the whole row.
  if (sayiMi(taban) && sayiMi(fark)) fiyat.guncellendi = taban + fark;
  if (miktar !== undefined && miktar !== null) {
    fiyat.paket = { miktar, fiyat: paketFiyati } as Fiyat['paket'] & object;
  }
  if (bitti === 1) fiyat.bitti = true;
  return fiyat;
}

/** The stall-days of the rows of a `pazar_gunleri` answer. */
export function pazarGunuKayitlari(veri: unknown): TezgahGunu[] {
  if (!Array.isArray(veri)) return [];
  const kayitlar: TezgahGunu[] = [];
  for (const satir of veri) {
    if (!satir || typeof satir !== 'object') continue;
    const { pazar_id, tarih, urunler, tezgahlar } = satir as Record<string, unknown>;
    if (!Array.isArray(urunler) || !Array.isArray(tezgahlar)) continue;
    for (const t of tezgahlar) {
      if (!Array.isArray(t)) continue;
      const [
        id,
        pazarciId,
        enlem,
        boylam,
        siraNo,
        acik,
        acilis,
        kapatan,
        konumKaynak,
        guncellendi,
        taban,
        f,
      ] = t as unknown[];
      const kayit = satirdanKayda({
        id,
        pazarci_id: pazarciId,
        pazar_id,
        tarih,
        enlem,
        boylam,
        sira_no: siraNo,
        acik,
        acilis,
        kapatan,
        konum_kaynak: konumKaynak,
        guncellendi,
        fiyatlar: Array.isArray(f) ? f.map((x) => fiyatCoz(x, urunler, taban)).filter(Boolean) : [],
      });
      if (kayit) kayitlar.push(kayit);
    }
  }
  return kayitlar;
}
