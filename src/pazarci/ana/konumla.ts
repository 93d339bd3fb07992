import { cihaz, type KonumYaniti } from '../../platform/index.ts';

/** A fresh, precise fix: a cached one could be from the road to the market. */
const CHECKIN_SECENEKLERI = { yuksekDogruluk: true, zamanAsimiMs: 15000, enEskiMs: 0 };

export const MESAJ_KONUM_YOK = 'Bu cihaz konum vermiyor.';
export const MESAJ_IZIN_YOK =
  'Konum izni verilmedi. Telefonun ayarlarından Semtfiyat’a konum izni verin ya da yerinizi haritada işaretleyin.';
export const MESAJ_ALINAMADI =
  'Konum alınamadı. Telefonunuzun konumu kapalıysa açın, kapalı alandaysanız açığa çıkıp tekrar deneyin ya da yerinizi haritada işaretleyin.';

export function konumVarMi(): boolean {
  return cihaz().konum.var;
}

export function checkinKonumu(): Promise<KonumYaniti> {
  return cihaz().konum.iste(CHECKIN_SECENEKLERI);
}

/** The message for a request that gave no position. */
export function konumHatasi(y: Exclude<KonumYaniti, { durum: 'tamam' }>): string {
  if (y.durum === 'yok') return MESAJ_KONUM_YOK;
  return y.durum === 'reddedildi' ? MESAJ_IZIN_YOK : MESAJ_ALINAMADI;
}
