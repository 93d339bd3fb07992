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
