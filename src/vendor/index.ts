// Stall-holder screens: sign-in, check-in, stall placement, the price editor, the live panel and the account.
export { PazarciAnaEkrani } from './ana/PazarciAnaEkrani.tsx';
export { PazardayimAkisi } from './ana/PazardayimAkisi.tsx';
export { SonPazarKutusu } from './ana/SonPazarKutusu.tsx';
export { AYRILMA_DOGRULUGU_M, AYRILMA_MESAFESI_M, pazardanAyrildi } from './ayrilma.ts';
export {
  BELIRSIZ_DOGRULUK_M,
  type EslesmeSonucu,
  PAZAR_ERISIMI_M,
  type PazarAdayi,
  pazarEslestir,
} from './eslestir.ts';
export { FiyatDuzenleyici, type FiyatDuzenleyiciOzellikleri } from './fiyat-editoru/FiyatDuzenleyici.tsx';
export {
  COK_DUSUK_KAT,
  COK_YUKSEK_KAT,
  type DuzenleyiciSatiri,
  fiyatMetni,
  makulluk,
} from './fiyat-editoru/kurallar.ts';
export { medyan, type Referans } from './fiyat-editoru/referans.ts';
export { referansFiyatlar } from './fiyat-editoru/referansFiyatlar.ts';
export { PazarciGirisEkrani } from './giris/PazarciGirisEkrani.tsx';
export { PazarciSekmesi } from './PazarciSekmesi.tsx';
export { CanliTezgahPaneli } from './panel/CanliTezgahPaneli.tsx';
export { HesapBlogu, QrAfisDugmesi } from './panel/HesapBlogu.tsx';
