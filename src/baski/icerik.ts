/** What a poster or card prints. Texts arrive trimmed; optional lines are absent rather than empty. */
export interface BaskiIcerigi {
  ad: string;
  pazarciAd: string;
  urunler?: string;
  tel?: string;
  gunler?: string;
  /** QR picture as an image address; empty while it is still being made. */
  qr: string;
  logo: string;
}
