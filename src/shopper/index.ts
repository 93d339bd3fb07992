export type { HaritaNoktasi, SurukluPin } from './harita/denetim.ts';
export { Harita, type HaritaOzellikleri } from './harita/Harita.tsx';
export { mesafeKm, mesafeYaz } from './mesafe.ts';
export { TezgahEkrani } from './tezgah/TezgahEkrani.tsx';
export { UrunResmi } from './UrunResmi.tsx';
export { kategoriResimleri, urunResimleri } from './urunResimleri.ts';
