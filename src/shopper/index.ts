export { mesafeKm, mesafeYaz } from './mesafe.ts';
export { UrunResmi } from './UrunResmi.tsx';
export { kategoriResimleri, urunResimleri } from './urunResimleri.ts';
