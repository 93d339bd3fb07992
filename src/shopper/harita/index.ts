export type { HaritaNoktasi, SurukluPin } from './denetim.ts';
export { Harita, type HaritaOzellikleri } from './Harita.tsx';
