// A LISTEN connection can die without a word: a backend that stopped (SIGSTOP, a hung host), or a firewall
// that dropped the connection silently, leaves the socket open and the notifications gone, and TCP's own
// keepalive (two hours by default) says nothing for that long. So the connection sends a NOTIFY to itself
// every few seconds; one that has not come back by its deadline counts as a lost connection.
import { randomBytes } from 'node:crypto';

export const NABIZ_ARALIGI_MS = 2000;
export const NABIZ_SURESI_MS = 3000;

/** A channel only this connection listens on (another instance's pings must not reach it). */
export const nabizKanali = () => `semtfiyat_nabiz_${process.pid}_${randomBytes(6).toString('hex')}`;

export interface Nabiz {
  /** hands over a notification on the ping channel */
  geldi(yuk: string): void;
  durdur(): void;
}

/**
 * Pings through `gonder` every `aralik` ms; `kayip` is called once, when a ping has not come back within
 * `sure` ms.
 */
export function nabizKur(
  gonder: (yuk: string) => Promise<unknown>,
  kayip: () => void,
  aralik = NABIZ_ARALIGI_MS,
  sure = NABIZ_SURESI_MS,
): Nabiz {
  let sayi = 0;
  let beklenen: string | null = null;
  let son: NodeJS.Timeout | null = null;
  let durdu = false;
  const durdur = () => {
    durdu = true;
    clearInterval(zaman);
    if (son) clearTimeout(son);
    son = null;
  };
  const at = () => {
    if (durdu || beklenen !== null) return;
    const yuk = String(++sayi);
    beklenen = yuk;
    son = setTimeout(() => {
      durdur();
      kayip();
    }, sure);
    son.unref();
    // A failed send is the connection's own error, which its handler sees.
    gonder(yuk).catch(() => {});
  };
  const zaman = setInterval(at, aralik);
  zaman.unref();
  return {
    geldi(yuk) {
      if (yuk !== beklenen) return;
      beklenen = null;
      if (son) clearTimeout(son);
      son = null;
    },
    durdur,
  };
}
