import { tazelikEtiketi } from '../../katalog/index.ts';
import { useUygulama } from '../durum/kanca.ts';

export interface TazelikEtiketiOzellikleri {
  /** When the price last changed; absent or 0 draws nothing. */
  ms?: number | undefined;
  /** The short form drops " güncellendi". */
  kisa?: boolean;
}

/**
 * The label itself, for a list that reads the clock once for all its rows: a subscription per row is
 * what made long lists slow to open.
 */
export function tazelikYazisi(ms: number | undefined, simdiMs: number, kisa = false) {
  if (!ms) return null;
  const { yazi, eski } = tazelikEtiketi(ms, simdiMs);
  return <span class={eski ? 'tazelik eski' : 'tazelik'}>{kisa ? yazi : `${yazi} güncellendi`}</span>;
}

export function TazelikEtiketi({ ms, kisa = false }: TazelikEtiketiOzellikleri) {
  // Read from the store's minute clock so the label ages without a timer of its own.
  const simdi = useUygulama((d) => d.simdi);
  return tazelikYazisi(ms, simdi.getTime(), kisa);
}
