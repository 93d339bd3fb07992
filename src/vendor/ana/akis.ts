import type { Konum, Pazar } from '../../catalog/index.ts';
import type { EslesmeSonucu } from '../eslestir.ts';

/** The check-in's states; each carries what its screen needs. */
export type AkisDurumu =
  | { ad: 'basla' }
  | { ad: 'aliniyor' }
  | { ad: 'izinyok'; mesaj: string }
  | { ad: 'eslesme'; sonuc: EslesmeSonucu; konum: Konum; elle: boolean }
  | { ad: 'elle'; konum: Konum }
  | { ad: 'oneri'; konum: Konum }
  | { ad: 'oneriGitti' }
  | { ad: 'yer'; pazar: Pazar; konum: Konum; elle: boolean }
  | { ad: 'urunler'; pazar: Pazar; konum: Konum; siraNo: string; elle: boolean };
