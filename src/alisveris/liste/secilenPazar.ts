import { LISTE_PAZARI as ANAHTAR } from '../../anahtarlar.ts';
import { cihaz } from '../../platform/index.ts';

// The market the shopper picked for the list, kept on the device: leaving the comparison (or the app) and coming
// back finds the same chip chosen, as long as that market can still be chosen.
export function secilenPazarOku(): string | undefined {
  return cihaz().kalici.oku(ANAHTAR);
}

export function secilenPazarYaz(pazarId: string): void {
  cihaz().kalici.yaz(ANAHTAR, pazarId);
}
