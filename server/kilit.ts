// One data directory, one process: PGlite keeps no lock of its own, and two processes writing one
// directory would corrupt it.
import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

function yasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the directory's lock, or fails naming the process that holds it. Returns the release. */
export function kilitAl(klasor: string): () => void {
  const yol = join(klasor, 'semtfiyat.kilit');
  for (let deneme = 0; deneme < 2; deneme++) {
    try {
      const fd = openSync(yol, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(yol, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const sahip = Number(readFileSync(yol, 'utf8'));
      if (Number.isInteger(sahip) && sahip > 0 && yasiyor(sahip)) {
        throw new Error(`${klasor} başka bir süreçte açık (pid ${sahip}); önce onu durdurun`);
      }
      // left behind by a process that is gone
      rmSync(yol, { force: true });
    }
  }
  throw new Error(`${klasor} kilitlenemedi`);
}
