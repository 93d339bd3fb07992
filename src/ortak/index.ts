// Elements that the shopper's and the stall-holder's screens both show: the map and the product picture.
// They sit below both tabs so neither tab's chunk reaches into the other's. Other folders import only this file.
export type { HaritaNoktasi, SurukluPin } from './harita/denetim.ts';
export { Harita, type HaritaOzellikleri } from './harita/Harita.tsx';
export { UrunResmi } from './UrunResmi.tsx';
export { kategoriResimleri, resimAdlari, urunResimleri } from './urunResimleri.ts';
