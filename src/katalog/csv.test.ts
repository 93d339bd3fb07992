/*
 * Checks the spreadsheet text that csvYaz builds, as exact strings. The first test fixes the frame
 * of a whole table, and the table of cases then sends one cell at a time through the same
 * function.
 */
import { describe, expect, it } from 'vitest';
import { csvYaz } from './csv.ts';

describe('csvYaz', () => {
  it('starts with a byte-order mark, puts `;` between fields and CRLF after every row', () => {
    expect(csvYaz(['a', 'b'], [[1, 'x']])).toBe('\uFEFFa;b\r\n1;x\r\n');
  });

  it.each<[string, string | number | null | undefined, string]>([
    ['a decimal comma', 41.5, '41,5'],
    ['kuruş', 10.01, '10,01'],
    ['a whole number as it is', 1234, '1234'],
    ['no value as an empty field', null, ''],
    ['a number that is not one as an empty field', Number.NaN, ''],
    ['Turkish letters untouched', 'Şehzadeler · Çarşı ığüöİ', 'Şehzadeler · Çarşı ığüöİ'],
    ['a field with the separator in quotes', 'Laleli; Kapalı', '"Laleli; Kapalı"'],
    ['quotes doubled inside quotes', 'Ayşe’nin "Tezgâhı"', '"Ayşe’nin ""Tezgâhı"""'],
    ['a line break kept inside quotes', 'iki\nsatır', '"iki\nsatır"'],
    ['a comma needs no quotes', '1,5 kg', '1,5 kg'],
    ['a would-be formula made plain text', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading minus too', '-1+1', "'-1+1"],
  ])('%s', (_ad, deger, beklenen) => {
    // A one-column, one-row table leaves the cell as the only part that varies. `=HYPERLINK("x")`
    // gets its apostrophe first and its quotes second, so the apostrophe ends up inside them.
    expect(csvYaz(['h'], [[deger]])).toBe(`\uFEFFh\r\n${beklenen}\r\n`);
  });
});
