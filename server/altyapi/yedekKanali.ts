// A backup of the embedded database while the server runs: the data directory belongs to the server's process
// (one process per directory), so `npm run yonetim -- yedekle` asks that process for the copy, through a Unix
// socket beside the data directory (inside it, the copy would meet the socket among the files). The socket is
// its owner's alone, from the moment it is made: whoever may connect could as well read the files.
import { chmodSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { basename, dirname, join } from 'node:path';

const KOMUT = 'yedekle\n';
/** Longer socket paths do not fit the kernel's address (108 bytes, with its terminator). */
const EN_UZUN_YOL = 100;
const ISTEK_SURESI_MS = 5000;

export const yedekSoketi = (veri: string) => join(dirname(veri), `.${basename(veri)}.yedek.soket`);

/** Listens for backup requests; null where the directory's path is too long for a socket. */
export async function yedekKanaliAc(
  veri: string,
  kopya: () => Promise<Uint8Array>,
): Promise<{ kapat(): Promise<void> } | null> {
  const yol = yedekSoketi(veri);
  if (Buffer.byteLength(yol) > EN_UZUN_YOL) {
    console.warn(`Semtfiyat: ${veri} yolu çok uzun: sunucu çalışırken yedek alınamaz`);
    return null;
  }
  // Left by a process that died: the directory's lock, which this process holds, says it is not in use.
  rmSync(yol, { force: true });
  const sunucu: Server = createServer((s) => {
    s.on('error', () => s.destroy());
    s.setTimeout(ISTEK_SURESI_MS, () => s.destroy());
    let gelen = '';
    s.on('data', (p) => {
      gelen += p.toString('latin1');
      if (gelen.length < KOMUT.length) return;
      s.removeAllListeners('data');
      if (gelen !== KOMUT) {
        s.end('hata bilinmeyen komut\n');
        return;
      }
      s.setTimeout(0);
      kopya().then(
        (tar) => {
          s.write(`tamam ${tar.byteLength}\n`);
          s.end(tar);
          console.log(`Semtfiyat: çalışırken yedek verildi (${tar.byteLength} bayt)`);
        },
        (e: unknown) => s.end(`hata ${(e instanceof Error ? e.message : String(e)).replace(/\n/g, ' ')}\n`),
      );
    });
  });
  await new Promise<void>((coz, reddet) => {
    sunucu.once('error', reddet);
    const maske = process.umask(0o177);
    try {
      sunucu.listen(yol, () => coz());
    } finally {
      process.umask(maske);
    }
  });
  chmodSync(yol, 0o600);
  sunucu.unref();
  return {
    kapat: () =>
      new Promise<void>((coz) => {
        sunucu.close(() => {
          rmSync(yol, { force: true });
          coz();
        });
      }),
  };
}

/** Asks the server running on `veri` for a copy; throws when none answers. */
export function calisandanYedekAl(veri: string): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    const s = connect(yedekSoketi(veri));
    const parcalar: Buffer[] = [];
    s.on('data', (p) => parcalar.push(p));
    s.on('error', reddet);
    s.on('end', () => {
      const hepsi = Buffer.concat(parcalar);
      const satirSonu = hepsi.indexOf(0x0a);
      const bas = hepsi.subarray(0, satirSonu).toString('utf8');
      const govde = hepsi.subarray(satirSonu + 1);
      const tamam = /^tamam (\d+)$/.exec(bas);
      if (tamam && Number(tamam[1]) === govde.length) coz(govde);
      else if (bas.startsWith('hata ')) reddet(new Error(bas.slice(5)));
      else reddet(new Error('sunucunun yanıtı eksik'));
    });
    s.write(KOMUT);
  });
}
