// One data directory, one process: PGlite keeps no lock of its own, and two processes writing one
// directory would corrupt it. The lock names its holder by process id and the process's start time, so a
// lock left by a process that died is not mistaken for a live one when its id has been given out again
// (in a container the server is PID 1 after every restart).
import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

interface Sahip {
  pid: number;
  /** the process's start, in clock ticks since boot (Linux), with the boot it belongs to */
  baslangic: string | null;
}

/** When the process started, as the kernel tells it; null where there is no /proc. */
export function baslangicZamani(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the fields after the parenthesised command name; the start time is the 22nd field of the line
    const alanlar = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const acilis = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    return `${acilis}/${alanlar[19]}`;
  } catch {
    return null;
  }
}

function yasiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function sahibiOku(metin: string): Sahip | null {
  try {
    const s = JSON.parse(metin) as Partial<Sahip>;
    if (Number.isInteger(s.pid) && s.pid! > 0) return { pid: s.pid!, baslangic: s.baslangic ?? null };
  } catch {
    // a lock written by an older version holds the process id alone
    const pid = Number(metin.trim());
    if (Number.isInteger(pid) && pid > 0) return { pid, baslangic: null };
  }
  return null;
}

/** Whether the process that wrote the lock is the one running under its id now. */
function sahipYasiyor(s: Sahip): boolean {
  if (!yasiyor(s.pid)) return false;
  if (s.baslangic === null) return s.pid !== process.pid;
  const simdiki = baslangicZamani(s.pid);
  return simdiki === null || simdiki === s.baslangic;
}

/** Takes the directory's lock, or fails naming the process that holds it. Returns the release. */
export function kilitAl(klasor: string): () => void {
  const yol = join(klasor, 'semtfiyat.kilit');
  const ben: Sahip = { pid: process.pid, baslangic: baslangicZamani(process.pid) };
  for (let deneme = 0; deneme < 2; deneme++) {
    try {
      const fd = openSync(yol, 'wx', 0o600);
      try {
        writeSync(fd, JSON.stringify(ben));
      } finally {
        closeSync(fd);
      }
      return () => rmSync(yol, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      let metin = '';
      try {
        metin = readFileSync(yol, 'utf8');
      } catch {
        continue;
      }
      const sahip = sahibiOku(metin);
      if (sahip && sahipYasiyor(sahip)) {
        throw new Error(`${klasor} başka bir süreçte açık (pid ${sahip.pid}); önce onu durdurun`);
      }
      // left behind by a process that is gone
      rmSync(yol, { force: true });
    }
  }
  throw new Error(`${klasor} kilitlenemedi`);
}
