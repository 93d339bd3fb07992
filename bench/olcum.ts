/** One measured figure. `goal` is the budget it is held to, or null when it is only reported. */
export interface Olcum {
  value: number;
  unit: string;
  goal: number | null;
}

export type Kaydet = (ad: string, olcum: Olcum) => void;

/** A bench module: measures its figures and reports each through `kaydet`. */
export type OlcumModulu = { olc: (kaydet: Kaydet) => Promise<void> | void };

/**
 * Median time of `fn` in milliseconds over repeated rounds. The median keeps one
 * garbage-collection pause or a busy neighbour from deciding the figure.
 */
export function sureOlc(fn: () => void, tekrar = 50, isinma = 5): number {
  for (let i = 0; i < isinma; i++) fn();
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i++) {
    const bas = performance.now();
    fn();
    sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)] ?? 0;
}
