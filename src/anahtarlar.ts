// The device's storage keys, every one of them. Phones in the field hold data under these names: never
// rename one, only add.
/** The role chosen at the first start, 'musteri' or 'pazarci'; index.html reads it too. */
export const ROL = 'pz:rol';
/** The shopping list. */
export const LISTE = 'pz:liste';
/** The market the shopping list was last planned for. */
export const LISTE_PAZARI = 'pz:listePazari';
/** The stall-holders the shopper follows. */
export const TAKIP = 'pz:takip';
/** When the install banner was closed (milliseconds); index.html reads it too, to keep it from painting. */
export const BANT_KAPANDI = 'pz:bantKapandi';
/** The operator's sign-in in the console's tab (session storage). */
export const YONETIM_OTURUMU = 'pz:yonetimOturumu';
/** Demo mode's stall-days: every one published on this device. */
export const TEZGAHLAR = 'pz:tezgahlar';
/** The demo mode's accounts. */
export const HESAPLAR = 'pz:hesaplar';
/** The demo mode's remembered sign-in. */
export const OTURUM = 'pz:oturum';
/** The cloud account signed in on this device. */
export const BULUT_HESAP = 'pz:bulutHesap';
/** Market proposals made on this device (demo mode). */
export const ONERILER = 'pz:oneriler';
/** Product requests made on this device (demo mode). */
export const URUN_ISTEKLERI = 'pz:urunIstekleri';
/** The stall-holder's typed rows, kept until they are saved. */
export const TASLAKLAR = 'pz:taslaklar';
/** The check-in's path, kept over a reload. */
export const AKIS = 'pz:akis';
/** The send queue: writes that have not reached the back end. */
export const GONDERILECEKLER = 'pz:gonderilecekler';
/** The last day fetched from the back end, for a start without a connection. */
export const SON_GUN = 'pz:sonGun';
/** This phone's own counts of stall views (demo mode). */
export const ILGI = 'pz:ilgi';
/** The device token the back end handed this device (sent back with every auth call). */
export const CIHAZ_BELIRTECI = 'pz:cihazBelirteci';
