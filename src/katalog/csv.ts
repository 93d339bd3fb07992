// Tables as spreadsheets in Turkey open them: a byte-order mark (or Excel reads UTF-8 as the local code page
// and Turkish letters break), `;` between fields (the comma is the decimal sign), CRLF between rows.

export type CsvHucresi = string | number | null | undefined;

const BOM = '\uFEFF';

// A cell a spreadsheet would take for a formula: names come from the operator's directory, not from us.
const FORMUL = /^[=+\-@\t\r]/;

function hucre(d: CsvHucresi): string {
  if (d === null || d === undefined) return '';
  if (typeof d === 'number') return Number.isFinite(d) ? String(d).replace('.', ',') : '';
  const metin = FORMUL.test(d) ? `'${d}` : d;
  return /[";\r\n]/.test(metin) ? `"${metin.replace(/"/g, '""')}"` : metin;
}

/** The whole file: the header row, then one row each, numbers with a decimal comma. */
export function csvYaz(baslik: readonly string[], satirlar: Iterable<readonly CsvHucresi[]>): string {
  const parcalar = [baslik.map(hucre).join(';')];
  for (const s of satirlar) parcalar.push(s.map(hucre).join(';'));
  return `${BOM}${parcalar.join('\r\n')}\r\n`;
}
