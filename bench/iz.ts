// A Chromium trace of a page's main thread, light enough to leave the measured work as it is: only the scheduler's
// tasks and the page's performance marks.
import type { CDPSession } from '@playwright/test';

export interface IzOlayi {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** CPU time of the event's thread, µs */
  tdur?: number;
  pid: number;
  tid: number;
}

/** Runs `is` while the page behind `cdp` is traced, and gives the trace's events. */
export async function izle(cdp: CDPSession, is: () => Promise<void>): Promise<IzOlayi[]> {
  const olaylar: IzOlayi[] = [];
  const topla = (v: { value: object[] }) => olaylar.push(...(v.value as IzOlayi[]));
  cdp.on('Tracing.dataCollected', topla);
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  try {
    await is();
  } finally {
    const bitti = new Promise((coz) => cdp.once('Tracing.tracingComplete', coz));
    await cdp.send('Tracing.end');
    await bitti;
    cdp.off('Tracing.dataCollected', topla);
  }
  return olaylar;
}

/**
 * CPU milliseconds of the tasks the page's main thread ran from the one holding mark `bas` to the one holding mark
 * `son`, both included. The marks name the thread: the one that set them.
 */
export function anaIsParcacigininIsi(olaylar: readonly IzOlayi[], bas: string, son: string): number {
  const isaret = (ad: string) => {
    const o = olaylar.find((e) => e.name === ad);
    if (!o) throw new Error(`no mark ${ad} in the trace`);
    return o;
  };
  const b = isaret(bas);
  const s = isaret(son);
  const gorevler = olaylar
    .filter(
      (e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X' && e.pid === b.pid && e.tid === b.tid,
    )
    .sort((x, y) => x.ts - y.ts);
  let toplam = 0;
  let sonBitis = Number.NEGATIVE_INFINITY;
  for (const g of gorevler) {
    const bitis = g.ts + (g.dur ?? 0);
    // A task run inside another (a nested loop) is already in the outer one's time.
    if (g.ts < sonBitis || bitis < b.ts || g.ts > s.ts) continue;
    toplam += g.tdur ?? g.dur ?? 0;
    sonBitis = bitis;
  }
  return toplam / 1000;
}
