// Persistent keys. Devices in the field hold data under these names: never rename them.
export const TEZGAHLAR = 'pz:tezgahlar';
export const HESAPLAR = 'pz:hesaplar';
export const OTURUM = 'pz:oturum';
export const BULUT_HESAP = 'pz:bulutHesap';
export const ONERILER = 'pz:oneriler';
export const URUN_ISTEKLERI = 'pz:urunIstekleri';
export const TASLAKLAR = 'pz:taslaklar';
export const AKIS = 'pz:akis';
export const GONDERILECEKLER = 'pz:gonderilecekler';
export const SON_GUN = 'pz:sonGun';
export const ILGI = 'pz:ilgi';
/** The device token the back end handed this device (sent back with every auth call). */
export const CIHAZ_BELIRTECI = 'pz:cihazBelirteci';
