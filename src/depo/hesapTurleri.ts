/** The signed-in stall-holder. `sifreOzet` exists only inside demo-mode storage. */
export interface PazarciHesabi {
  id: string;
  ad: string;
  tezgahAdi: string;
  /** Ten digits beginning with 5. */
  telefon: string;
  /** Registration instant, milliseconds since the epoch. */
  kayit: number;
  sifreOzet?: string;
}

/** What the registration form hands over; names are trimmed here, not by the caller. */
export interface HesapKaydi {
  ad: string;
  tezgahAdi: string;
  telefon: string;
  sifre: string;
}

/** Whether a stored record can stand for an account; anything else is skipped, never fatal. */
export function hesapMi(x: unknown): x is PazarciHesabi {
  if (!x || typeof x !== 'object') return false;
  const h = x as Record<string, unknown>;
  return (
    typeof h.id === 'string' &&
    typeof h.ad === 'string' &&
    typeof h.tezgahAdi === 'string' &&
    typeof h.telefon === 'string' &&
    typeof h.kayit === 'number'
  );
}

/** What leaves storage never carries the digest: the app has no use for it outside. */
export function disari(h: PazarciHesabi): PazarciHesabi {
  return { id: h.id, ad: h.ad, tezgahAdi: h.tezgahAdi, telefon: h.telefon, kayit: h.kayit };
}
