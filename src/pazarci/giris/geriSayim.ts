import { useEffect, useState } from 'preact/hooks';

/**
 * Whole seconds left until `bitis` (ms since the epoch, real time), ticking down to 0. The store's clock
 * may be simulated; how long an SMS takes is not.
 */
export function useGeriSayim(bitis: number): number {
  const kalan = () => Math.max(0, Math.ceil((bitis - Date.now()) / 1000));
  const [saniye, setSaniye] = useState(kalan);
  useEffect(() => {
    setSaniye(kalan());
    if (kalan() === 0) return;
    const t = setInterval(() => {
      const k = kalan();
      setSaniye(k);
      if (k === 0) clearInterval(t);
    }, 1000);
    return () => clearInterval(t);
  }, [bitis]);
  return saniye;
}
