// The market basket of every market's last weeks, in one read of the server's open data: the same file for
// every phone, so it is fetched once a minute at most and shared by the screens.
import { type PazarSepeti, sepetSatirlari } from '../sepetHesabi.ts';

const TAZE_MS = 60_000;

export function sepetOkuyucu(adres: () => string, simdi: () => number = Date.now) {
  let son: { zaman: number; gunler: Promise<PazarSepeti[]> } | undefined;
  return (): Promise<PazarSepeti[]> => {
    if (son && simdi() - son.zaman < TAZE_MS) return son.gunler;
    const gunler = fetch(`${adres().replace(/\/+$/, '')}/veri/sepet.json`).then(async (r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return sepetSatirlari(await r.json());
    });
    son = { zaman: simdi(), gunler };
    // A failed read is not kept: the next screen asks again.
    gunler.catch(() => {
      if (son?.gunler === gunler) son = undefined;
    });
    return gunler;
  };
}
