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
