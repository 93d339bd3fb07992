export { BULUT_HESAP, HESAPLAR, ONERILER, OTURUM, TEZGAHLAR, URUN_ISTEKLERI } from './anahtarlar.ts';
export { type BekleyenYuva, bekleyenYuva } from './bulutBekleyen.ts';
export { bulutuYukle } from './bulutYukle.ts';
export {
  type BulutBaglantisi,
  type BulutKurucu,
  type BulutYuvasi,
  bulut,
  bulutuTak,
} from './bulutYuvasi.ts';
export { type BildirimSonucu, fiyatBildir, fiyatBildirilebilir } from './fiyatBildirimi.ts';
export {
  fiyatGecmisiGetir,
  GECMIS_GUN_SAYISI,
  type GecmisGunu,
  gecmisHesapla,
  medyan,
  type PazarGecmisGunu,
  pazarGunuTezgahlari,
  type SonPazarGunu,
  sonPazarFiyatlari,
  sonPazarGunu,
} from './gecmis.ts';
export { gunuGetir, pazarciSonGunuGetir } from './gunler.ts';
export {
  bulutOturumunuDenetle,
  cikisYap,
  girisYap,
  hesabiOnayla,
  hesapAc,
  hesapBul,
  MESAJ_HESAP_VAR,
  oturumdakiHesap,
  oturumuHatirla,
  sifreKoduGonder,
  sifreOzetiHesapla,
  sifreYenile,
} from './hesaplar.ts';
export type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
export { type PazarOnerisi, pazarOner, type UrunIstegi, urunIste } from './oneriler.ts';
export {
  type AkisTaslagi,
  akisTaslagi,
  akisTaslagiYaz,
  fiyatTaslagi,
  fiyatTaslagiSil,
  fiyatTaslagiYaz,
  type KayitliAdim,
  type TaslakSatiri,
} from './taslaklar.ts';
export {
  bulutErisimi,
  gorunenTezgahlar,
  oncekiTezgah,
  ornekTezgahlarGosterilir,
  pazarciBul,
  pazarcininTezgahi,
  sonFiyatListesi,
  tezgahBul,
  tezgahGunleri,
  tezgahGunuGonderimi,
  tezgahGunuId,
  tezgahGunuKaydedilmedi,
  tezgahGunuKaydet,
  tumPazarlar,
} from './tezgahlar.ts';
