// Dates of the open data: keys of the market's calendar (Manisa's, whatever zone the server runs in), and
// whether a day can still change.

const GUN_MS = 86_400_000;
let istanbul: Intl.DateTimeFormat | undefined;

/** The date key of the moment in Turkey. */
export function turkiyeGunu(ms: number): string {
  istanbul ??= new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return istanbul.format(ms);
}

/** The key `gun` days after `tarih` (negative: before). */
export function gunEkle(tarih: string, gun: number): string {
  return new Date(Date.parse(`${tarih}T00:00:00Z`) + gun * GUN_MS).toISOString().slice(0, 10);
}

/** Whether the text is a real date key: 2027-02-30 is not. */
export function gecerliTarih(tarih: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(tarih)) return false;
  const d = new Date(`${tarih}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === tarih;
}

/**
 * Whether nothing can be written for the day any more: a stall-day's date may lie `tarihPayi` days from the
 * database's (UTC) today, which runs up to a day behind Turkey's, so a day is settled a day after that.
 */
export function kesinlesti(tarih: string, bugun: string, tarihPayi: number): boolean {
  return tarih < gunEkle(bugun, -(tarihPayi + 1));
}
