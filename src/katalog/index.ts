// Market data: records, the directory and its calendar, the catalog, demo stalls and value rules.
// Pure TypeScript; other folders import it only through this file.

export { type AramaSonucu, type UrunGrubu, urunBulDuzelterek } from './arama.ts';
export { type CsvHucresi, csvYaz } from './csv.ts';
export {
  fiyatOku,
  kalemFiyati,
  miktarYaz,
  paketYaz,
  telefonNormalle,
  telefonYaz,
  tlYaz,
} from './degerler.ts';
export { dizinEkle, pazarOku, urunOku } from './dizinEkleri.ts';
export {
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
  RESIM_EN_COK,
  SEHIR_EN_COK,
  TABAN_EN_AZ,
  TABAN_EN_COK,
} from './dizinSemasi.ts';
export {
  adresinTelefonu,
  bulutEpostasi,
  cepNumarasiMi,
  YONETICI_ALANI,
  yoneticiEpostasi,
} from './girisAdresleri.ts';
export type { Birim, Kategori, Urun } from './katalog.ts';
export {
  buyukHarf,
  harfsizYaz,
  katalog,
  kategoriler,
  kucukHarf,
  mevsimde,
  urunAra,
  urunBul,
} from './katalog.ts';
export type {
  Fiyat,
  Konum,
  KonumKaynak,
  ListeKalemi,
  Paket,
  Pazarci,
  PazarciTuru,
  TezgahGunu,
} from './kayitlar.ts';
export { medyan } from './medyan.ts';
export { gelecekHaftada, gunEtiketi, mesafeKm, mesafeYaz } from './mesafe.ts';
export { ornekTezgahlar, ornekTezgahSayisi } from './ornekTezgahlar.ts';
export { tumOrnekPazarcilar } from './pazarcilar.ts';
export type { Pazar, PazarGunu } from './pazarlar.ts';
export { pazarBul, pazarGunu, pazarListesi, varsayilanKonum } from './pazarlar.ts';
export {
  EN_AZ_TEZGAH,
  farkYaz,
  SEPET,
  type SepetFarki,
  type SepetFiyati,
  type SepetKalemi,
  sepetAciklamasi,
  sepetFarki,
  sepetFiyati,
  sepetYaz,
} from './sepet.ts';
export type { An, PazarDurumu, SonrakiPazarGunu } from './takvim.ts';
export {
  anahtarGunu,
  dakikaya,
  gorunenSayisi,
  gorunurlukSiniri,
  gunAdlari,
  gunuBul,
  oncekiPazarTarihleri,
  pazarDurumu,
  sonrakiPazarGunu,
  tarihAnahtari,
  tarihe,
  tezgahGorunur,
} from './takvim.ts';
export {
  gecenGunYazisi,
  sonGuncelleme,
  type Tazelik,
  tarihYaz,
  tazelikEtiketi,
} from './tarihYazilari.ts';
export { tezgahGunuId, tezgahGunuKapsami } from './tezgahGunuKimligi.ts';
export { tohumluUretec } from './uretec.ts';
export { UUID } from './uuid.ts';
export { yuvarla2 } from './yuvarla2.ts';
