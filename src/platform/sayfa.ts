/** The page address as the app reads it at start. */
export interface SayfaAdresi {
  pathname: string;
  search: string;
  hash: string;
}

/**
 * Browser history, the page address and page-level effects. Every push keeps the
 * same address: the app's navigation lives in the store, history entries only
 * give the browser's back action something to step over.
 */
export interface Sayfa {
  adres(): SayfaAdresi;
  /** Rewrites the address without a new history entry and without loading. */
  adresiDegistir(yol: string): void;
  gecmiseEkle(): void;
  /** Back by `adim` entries (1 when absent) with one back/forward event, as the browser's own `go`. */
  gecmisteGeri(adim?: number): void;
  /** Entries in this tab's history (the browser's own count, forward entries included). */
  gecmisUzunlugu(): number;
  /** Calls `dinleyici` on every back/forward step through history. */
  geriDinle(dinleyici: () => void): void;
  basaKaydir(): void;
  yenile(): void;
  /** Loads the page again with a new query string ('' removes it). */
  sorguylaYenile(sorgu: string): void;
  /** The page's own origin, e.g. https://example.org */
  koken(): string;
  /** A yes/no question in the browser's own dialog; true for yes, and where no dialog can be shown. */
  sor(metin: string): boolean;
  /** Calls `dinleyici` whenever the browser says the connection is back. */
  cevrimiciDinle(dinleyici: () => void): void;
  /** While `sorulsun()` holds, closing or reloading the page asks the browser's "leave the page?" first. */
  kapanirkenSor(sorulsun: () => boolean): void;
}

export function tarayiciSayfasi(): Sayfa {
  const w = typeof window !== 'undefined' ? window : undefined;
  const dene = (is: () => void) => {
    try {
      is();
    } catch {
      // history and scrolling are conveniences: a refusal must not stop the app
    }
  };
  return {
    adres: () => ({
      pathname: w?.location.pathname ?? '/',
      search: w?.location.search ?? '',
      hash: w?.location.hash ?? '',
    }),
    adresiDegistir: (yol) => dene(() => w?.history.replaceState(w.history.state, '', yol)),
    gecmiseEkle: () => dene(() => w?.history.pushState({ pz: 1 }, '', w.location.href)),
    gecmisteGeri: (adim = 1) => dene(() => w?.history.go(-adim)),
    gecmisUzunlugu: () => w?.history.length ?? 1,
    geriDinle: (dinleyici) => w?.addEventListener('popstate', () => dinleyici()),
    basaKaydir: () => dene(() => w?.scrollTo(0, 0)),
    yenile: () => dene(() => w?.location.reload()),
    sorguylaYenile: (sorgu) =>
      dene(() => {
        if (!w) return;
        const { pathname, search, hash } = w.location;
        if (sorgu) w.location.search = sorgu;
        // An empty `search` leaves a bare "?" in the address; loading the path itself drops it.
        else if (search) w.location.assign(pathname + hash);
        else w.location.reload();
      }),
    koken: () => w?.location.origin ?? '',
    sor: (metin) => {
      try {
        return w ? w.confirm(metin) : true;
      } catch {
        return true;
      }
    },
    cevrimiciDinle: (dinleyici) => w?.addEventListener('online', () => dinleyici()),
    kapanirkenSor: (sorulsun) =>
      w?.addEventListener('beforeunload', (e) => {
        if (sorulsun()) e.preventDefault();
      }),
  };
}
