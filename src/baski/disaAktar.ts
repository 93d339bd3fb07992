import { cihaz, dosyaIndir, onbellektenPaylas } from '../platform/index.ts';
import { type BaskiBicimi, baskiDosyaAdi, baskiPaylasimMetni, type KartYerlesimi } from './olcu.ts';
import { pngCiz } from './png.ts';

export const DOSYA_HATASI = 'Dosya hazırlanamadı. Tekrar deneyin.';
const PAYLASIM_BASLIGI = 'Semtfiyat baskı dosyası';

export interface BaskiIstegi {
  /** The layout's own root element, as drawn in the preview. */
  oge: HTMLElement | null | undefined;
  bicim: BaskiBicimi;
  yerlesim: KartYerlesimi;
  bildir: (metin: string) => void;
  mesgul?: (mesgul: boolean) => void;
}

/**
 * Turns the previewed layout into one PNG file: shared from the app's cache inside the native shell,
 * downloaded in a browser. A closed share sheet is the user's choice, not a failure.
 */
export async function baskiDosyasiHazirla({
  oge,
  bicim,
  yerlesim,
  bildir,
  mesgul,
}: BaskiIstegi): Promise<void> {
  // Without its QR code the file would lead nowhere; the designer keeps the button off until it is drawn.
  if (!oge?.querySelector('img.bs-kod')) return;
  mesgul?.(true);
  try {
    const png = await pngCiz(oge);
    const ad = baskiDosyaAdi(bicim, yerlesim, cihaz().saat.simdi());
    const metin = baskiPaylasimMetni(bicim, yerlesim);
    const base64 = png.slice(png.indexOf(',') + 1);
    if (cihaz().sistem.yerel) {
      await onbellektenPaylas({ ad, base64, baslik: PAYLASIM_BASLIGI, metin });
    } else {
      dosyaIndir(ad, base64);
    }
  } catch (hata) {
    if (!String(hata).toLowerCase().includes('cancel')) {
      console.error('Semtfiyat baskı:', hata);
      bildir(DOSYA_HATASI);
    }
  } finally {
    mesgul?.(false);
  }
}
