// The plain records passed between every part of the app. No behaviour lives here.

/** A geographic point in decimal degrees. */
export interface Konum {
  lat: number;
  lng: number;
}

/** A bulk offer: `miktar` units of the product for `fiyat` lira in all. */
export interface Paket {
  miktar: number;
  fiyat: number;
}

/** One price entry of a stall. `bitti` is written only when true. */
export interface Fiyat {
  urunId: string;
  birimFiyat: number;
  paket?: Paket;
  bitti?: true;
  /** Milliseconds since the epoch of the last real change of this entry. */
  guncellendi: number;
}

export type KonumKaynak = 'gps' | 'elle';

/** One stall on one market date; `id` is `{pazarId}-{tarih}-{pazarciId}`. */
export interface TezgahGunu {
  id: string;
  pazarciId: string;
  pazarId: string;
  /** Date key YYYY-MM-DD in local time. */
  tarih: string;
  konum: Konum;
  siraNo?: string;
  fiyatlar: Fiyat[];
  acik: boolean;
  /** When the stall-holder published; generated stalls have none. */
  acilis?: number;
  /** `konum` when the stall was closed because the phone left the market area. */
  kapatan?: 'konum';
  konumKaynak?: KonumKaynak;
  /**
   * The back end's stamp of the row's last write, in microseconds since the epoch: of two copies of a
   * stall-day the one stamped later is the newer. Only on rows read from the back end.
   */
  damga?: number;
}

/** One shopping-list line; `miktar` is in the product's unit, above 0, two decimals at most. */
export interface ListeKalemi {
  urunId: string;
  miktar: number;
}

/** Assortment of a generated demo stall-holder. */
export type PazarciTuru =
  'sebzeci' | 'meyveci' | 'yesillikci' | 'koy' | 'karisik' | 'patatesci' | 'kuru' | 'balikci';

/**
 * Public identity of a stall-holder. Declared here rather than beside the accounts because the
 * demo stall-holders are market data and this folder depends on nothing.
 */
export interface Pazarci {
  id: string;
  ad: string;
  tezgahAdi: string;
  tur?: PazarciTuru;
}
