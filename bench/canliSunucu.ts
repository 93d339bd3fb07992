// A bench server in a process of its own, so that its memory and CPU time are its own. Spoken to over IPC:
// it says where it listens, and answers for its RSS (after a collection), its CPU time, and writes.
import type { SunucuAyarlari } from '../server/altyapi/ayarlar.ts';
import { postgresAc } from '../server/altyapi/veritabani.ts';
import { GENIS_SINIRLAR, sunucuBaslatTest } from '../server/testYardimci.ts';

export type SunucuIstegi =
  /** `topla` collects garbage first, for a baseline */
  { tur: 'olcu'; topla?: boolean } | { tur: 'sql'; sql: string; params: unknown[] } | { tur: 'bitir' };

export interface SunucuYaniti {
  rss?: number;
  cpu?: number;
  /** wall-clock ms just before a write was sent */
  zaman?: number;
  canli?: unknown;
  hata?: string;
}

const ayar = JSON.parse(process.env.SEMTFIYAT_OLCUM_SUNUCUSU ?? '{}') as Partial<SunucuAyarlari>;
const s = await sunucuBaslatTest({ sinirlar: GENIS_SINIRLAR, ...ayar });
const yaz = ayar.databaseUrl ? await postgresAc(ayar.databaseUrl, 2) : s.db;
const gc = (globalThis as { gc?: () => void }).gc;
process.send!({ url: s.url, anonKey: s.anonKey, port: s.port });
process.on('message', async (m: SunucuIstegi) => {
  try {
    if (m.tur === 'olcu') {
      if (m.topla) gc?.();
      const c = process.cpuUsage();
      process.send!({
        rss: process.memoryUsage().rss,
        cpu: (c.user + c.system) / 1000,
        canli: s.canliDurumu(),
      });
    } else if (m.tur === 'sql') {
      const zaman = performance.timeOrigin + performance.now();
      await yaz.sorgu(m.sql, m.params);
      process.send!({ zaman });
    } else {
      if (yaz !== s.db) await yaz.kapat();
      await s.kapat();
      process.exit(0);
    }
  } catch (e) {
    process.send!({ hata: String(e) });
  }
});
