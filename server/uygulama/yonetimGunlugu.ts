// The operator's actions in the server's log: one line each, as their writes to the log table are accepted.
import type { Iddialar } from '../protokol/kimlik/belirtec.ts';

/** One line per operator action (the database has already refused any that is not an operator's). */
export function islemiGunlugeYaz(tablo: string, iddialar: Iddialar, satirlar: readonly object[]): void {
  if (tablo !== 'yonetim_kayitlari') return;
  for (const r of satirlar as { islem?: unknown; hedef?: unknown }[]) {
    // JSON-quoted: a target is typed by a person and must not start a log line of its own.
    console.log(
      `Semtfiyat yönetim: ${JSON.stringify(String(r.islem ?? ''))} ${JSON.stringify(String(r.hedef ?? ''))} (yönetici ${iddialar.sub})`,
    );
  }
}
