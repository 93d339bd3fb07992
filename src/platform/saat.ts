/**
 * Real time and timers. The browser implementation looks the globals up on every
 * call, so fake timers installed by a test after this module loaded still apply.
 */
export interface Saat {
  /** Real time, milliseconds since the epoch. */
  simdi(): number;
  sonra(is: () => void, ms: number): void;
  her(is: () => void, ms: number): void;
}

export const gercekSaat: Saat = {
  simdi: () => Date.now(),
  sonra: (is, ms) => {
    setTimeout(is, ms);
  },
  her: (is, ms) => {
    setInterval(is, ms);
  },
};

/**
 * Gives the main thread back to the browser (input, paint) and goes on in a task of its own: start-up work
 * cut in such steps never holds a tap up for long. A continuation of `scheduler.yield` keeps its place
 * ahead of other waiting tasks; elsewhere a zero timeout does.
 */
export function araVer(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((coz) => setTimeout(coz, 0));
}
