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
