// Toasts of the cloud branch that the start-up also shows while the branch itself is still on its way:
// kept apart so the first load carries these texts and not the branch.
export const MESAJ_GUN_ALINAMADI =
  'İnternet bağlantısı yok ya da sunucuya ulaşılamadı. Fiyatlar güncel olmayabilir.';
export const MESAJ_SON_GUN_ALINAMADI = 'İnternet bağlantısı yok ya da sunucuya ulaşılamadı.';
export const MESAJ_KAYIT_YAPILAMADI = 'Kayıt yapılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const MESAJ_BAGLANTI_YOK = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
/** A write that met a passing failure: it stays and goes out by itself. */
export const MESAJ_BAGLANTI_GELINCE =
  'Gönderilmedi — bağlantı gelince gönderilecek. Fiyatlarınız bu telefonda duruyor.';
export const MESAJ_OTURUM_KAPANDI =
  'Oturumunuz kapandı. Tekrar giriş yapın; fiyatlarınız bu telefonda duruyor.';
