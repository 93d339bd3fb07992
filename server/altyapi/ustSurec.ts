// npm passes SIGINT and SIGTERM on to the server but not SIGHUP, and it cannot pass on a SIGKILL: it dies of
// those and leaves the server running under PID 1, holding the port and the data directory's lock. Under npm
// the server watches the process that started it, and stops cleanly once that process is gone.
import { readFileSync } from 'node:fs';

/** How often the parent is looked at: a stop follows its death within this much. */
const ARALIK_MS = 250;

const KABUKLAR = new Set(['sh', 'dash', 'bash', 'zsh']);

function ustu(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // the parent pid is the 2nd field after the parenthesised command name
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

function adi(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return '';
  }
}

/**
 * The processes whose death ends the server: its parent, and when that parent is the shell npm runs a script
 * in, npm above it too (a shell waiting for its child outlives npm).
 */
export function izlenecekler(ppid = process.ppid): { pid: number; ust: number | null }[] {
  const liste: { pid: number; ust: number | null }[] = [{ pid: process.pid, ust: ppid }];
  if (KABUKLAR.has(adi(ppid))) liste.push({ pid: ppid, ust: ustu(ppid) });
  return liste;
}

/**
 * Calls `bitti` once, when a watched process has been given another parent (its own died). A server started
 * straight under PID 1 (a container, a service manager) has nothing to watch.
 */
export function ustSureciIzle(bitti: () => void): () => void {
  const izlenen = izlenecekler().filter((i) => i.ust !== null && i.ust > 1);
  if (izlenen.length === 0) return () => {};
  const z = setInterval(() => {
    for (const i of izlenen) {
      const simdiki = i.pid === process.pid ? process.ppid : ustu(i.pid);
      if (simdiki !== i.ust) {
        clearInterval(z);
        bitti();
        return;
      }
    }
  }, ARALIK_MS);
  z.unref();
  return () => clearInterval(z);
}
