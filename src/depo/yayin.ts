/** The listeners of one event; `dinle` gives the way to stop listening. */
export interface Yayin {
  dinle(dinleyici: () => void): () => void;
  yay(): void;
}

export function yayinKur(): Yayin {
  const dinleyiciler = new Set<() => void>();
  return {
    dinle(dinleyici) {
      dinleyiciler.add(dinleyici);
      return () => void dinleyiciler.delete(dinleyici);
    },
    yay() {
      // A listener that stops listening while called must not make another one miss this call.
      for (const f of [...dinleyiciler]) f();
    },
  };
}
