/**
 * Key-value storage that never throws. Private browsing, a full quota, storage
 * switched off by the user and values that do not parse all look the same to the
 * rest of the app: the value is absent, or the write did not happen.
 */
export interface Depo {
  /** The stored text, or undefined when absent or unreadable. */
  oku(anahtar: string): string | undefined;
  /** Stores the text; false when the device refused (quota, disabled storage). */
  yaz(anahtar: string, deger: string): boolean;
  sil(anahtar: string): void;
  /** Whether the storage answers reads at all; false when it is blocked or missing. */
  okunabilir(): boolean;
}

/** The subset of the Web Storage interface the wrapper relies on. */
export interface HamDepo {
  getItem(anahtar: string): string | null;
  setItem(anahtar: string, deger: string): void;
  removeItem(anahtar: string): void;
}

/**
 * Wraps a Web Storage object. `kaynak` is called on every access because merely
 * touching `window.localStorage` throws in some browsers when storage is blocked.
 */
export function guvenliDepo(kaynak: () => HamDepo | null | undefined): Depo {
  return {
    oku(anahtar) {
      try {
        const deger = kaynak()?.getItem(anahtar);
        return deger ?? undefined;
      } catch {
        return undefined;
      }
    },
    yaz(anahtar, deger) {
      try {
        const d = kaynak();
        if (!d) return false;
        d.setItem(anahtar, deger);
        return true;
      } catch {
        return false;
      }
    },
    sil(anahtar) {
      try {
        kaynak()?.removeItem(anahtar);
      } catch {
        // a removal that fails leaves the old value; nothing else can be done
      }
    },
    okunabilir() {
      try {
        const d = kaynak();
        if (!d) return false;
        d.getItem('pz:');
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Parsed JSON under the key, or undefined when absent, empty or not JSON. */
export function jsonOku(depo: Depo, anahtar: string): unknown {
  return jsonCoz(depo.oku(anahtar));
}

/** Parsed JSON text, or undefined when absent, empty or not JSON. */
export function jsonCoz(metin: string | undefined): unknown {
  if (!metin) return undefined;
  try {
    return JSON.parse(metin) as unknown;
  } catch {
    return undefined;
  }
}

/** Writes the value as JSON; false when serialising or storing failed. */
export function jsonYaz(depo: Depo, anahtar: string, deger: unknown): boolean {
  let metin: string;
  try {
    metin = JSON.stringify(deger);
  } catch {
    return false;
  }
  return depo.yaz(anahtar, metin);
}

/** A JSON array under the key; anything else (absent, corrupt, an object) is an empty list. */
export function diziOku(depo: Depo, anahtar: string): unknown[] {
  const deger = jsonOku(depo, anahtar);
  return Array.isArray(deger) ? deger : [];
}
