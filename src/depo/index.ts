export { askidaNedeni, gizliNedeni } from './bulut/durumMetinleri.ts';
export { MESAJ_BAGLANTI_GELINCE, MESAJ_OTURUM_KAPANDI } from './bulut/mesajlar.ts';
export { bulutuBekleyerekTak, bulutuTak } from './bulutKaynagi.ts';
export { bulutuYukle } from './bulutYukle.ts';
export { type BildirimSonucu, fiyatBildir, fiyatBildirilebilir } from './fiyatBildirimi.ts';
export {
  fiyatGecmisiGetir,
  GECMIS_GUN_SAYISI,
  pazarGunuTezgahlari,
  sonPazarFiyatlari,
  sonPazarGunu,
} from './gecmis.ts';
export {
  type GecmisGunu,
  gecmisHesapla,
  type PazarGecmisGunu,
  type SonPazarGunu,
} from './gecmisHesabi.ts';
export {
  girisYap,
  hesabiOnayla,
  hesapAc,
  hesapBul,
  MESAJ_HESAP_VAR,
  oturumuDenetle,
  sifreKoduGonder,
  sifreYenile,
} from './girisAdimlari.ts';
export { gunuGetir, pazarciSonGunuGetir } from './gunler.ts';
export { cikisYap, oturumdakiHesap, oturumuHatirla } from './hesaplar.ts';
export type { HesapKaydi, PazarciHesabi } from './hesapTurleri.ts';
export { hesabimiSil, verilerimiAl } from './hesapVerileri.ts';
export { afisOkundu, ilgiGetir, tezgahaBakildi } from './ilgi.ts';
export type { IlgiGunu } from './ilgiTurleri.ts';
export { kaynak, veriDinle } from './kaynak.ts';
export { type PazarOnerisi, pazarOner, type UrunIstegi, urunIste } from './oneriler.ts';
export {
  gonderilmeyiBekleyenVar,
  oncekiTezgah,
  pazarcininSonGunu,
  pazarcininTezgahi,
  reddedilenListe,
  sonFiyatListesi,
  tezgahGunuDurumu,
  tezgahGunuGonderim,
  tezgahGunuGonderimi,
  tezgahGunuKaydedilmedi,
  tezgahGunuKaydet,
  tezgahGunuYenidenGonder,
} from './pazarciGunleri.ts';
export { enUcuzSepetGetir, pazarSepetleriGetir } from './sepet.ts';
export { gunSepeti, type PazarSepeti } from './sepetHesabi.ts';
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
export { tezgahBul } from './tezgahBul.ts';
export {
  bulutErisimi,
  gorunenTezgahlar,
  gorunenTezgahSayisi,
  ornekTezgahlarGosterilir,
  pazarciBul,
  pazarcilariIste,
  pazarGunuHazir,
  tezgahGunleri,
  tumPazarlar,
} from './tezgahlar.ts';
export type { BulutBaglantisi, BulutDali, BulutKurucu, Gonderim, TezgahDurumu } from './yetenekler.ts';
