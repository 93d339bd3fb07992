/**
 * Handing a finished file to the user: inside the native shell it is written to the app's cache and offered
 * through the system share sheet; in a browser it is downloaded. The Capacitor plugins load only when a file
 * is actually shared, so neither reaches the first screen.
 */

export interface PaylasilanDosya {
  /** File name, also the name in the cache directory. */
  ad: string;
  /** The file's bytes in base 64. */
  base64: string;
  baslik: string;
  metin: string;
}

/** Writes the file into the shell's cache directory and opens the share sheet with it. */
export async function onbellektenPaylas(dosya: PaylasilanDosya): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: dosya.ad,
    data: dosya.base64,
    directory: Directory.Cache,
  });
  await Share.share({ title: dosya.baslik, text: dosya.metin, files: [uri], dialogTitle: dosya.baslik });
}

/**
 * Downloads bytes under a file name. They go through an object address: Chromium refuses data addresses of
 * more than about 2 MB as link targets, and an A4 page at print resolution is larger than that. The bytes are
 * decoded here rather than fetched from a data address, which a page's connect-src policy may forbid.
 */
export function dosyaIndir(ad: string, base64: string, tur = 'image/png'): void {
  const ikili = atob(base64);
  const baytlar = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) baytlar[i] = ikili.charCodeAt(i);
  baglantiylaIndir(ad, new Blob([baytlar], { type: tur }));
}

/** Downloads a JSON copy of `veri`, indented to be read, under a file name. */
export function jsonIndir(ad: string, veri: unknown): void {
  baglantiylaIndir(ad, new Blob([JSON.stringify(veri, null, 2)], { type: 'application/json' }));
}

function baglantiylaIndir(ad: string, dosya: Blob): void {
  const adres = URL.createObjectURL(dosya);
  const a = document.createElement('a');
  a.href = adres;
  a.download = ad;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    // The download has taken its copy once the click returns; the delay only covers slow browsers.
    setTimeout(() => URL.revokeObjectURL(adres), 60_000);
  }
}
