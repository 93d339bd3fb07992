// The server's layers: the wire protocol (protokol/) is driven by what the app declares and hands in, so none
// of its code reaches into the app's own server code (uygulama/) or the client (src/). Its tests may start the
// whole server: only the code is held.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Folders (from the repository's root) a protocol file may not import from. */
const YASAK = ['server/uygulama/', 'src/'];

/** Every module a source imports or re-exports, statically or with import(). */
function aldiklari(metin: string): string[] {
  const yollar: string[] = [];
  const desen = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  for (const m of metin.matchAll(desen)) yollar.push(m[1]!);
  return yollar;
}

/** `dosya: module` for each import of a protocol file that lands in a forbidden folder. */
function ihlaller(dosyalar: readonly { yol: string; metin: string }[]): string[] {
  const bulunan: string[] = [];
  for (const { yol, metin } of dosyalar) {
    for (const alinan of aldiklari(metin)) {
      if (!alinan.startsWith('.')) continue;
      const hedef = relative(KOK, resolve(KOK, dirname(yol), alinan))
        .split('\\')
        .join('/');
      if (hedef.startsWith('..') || YASAK.some((y) => hedef.startsWith(y))) bulunan.push(`${yol}: ${alinan}`);
    }
  }
  return bulunan;
}

function protokolDosyalari(klasor = 'server/protokol'): { yol: string; metin: string }[] {
  return readdirSync(join(KOK, klasor), { withFileTypes: true }).flatMap((d) => {
    const yol = `${klasor}/${d.name}`;
    if (d.isDirectory()) return protokolDosyalari(yol);
    if (!/\.tsx?$/.test(d.name) || /\.test\.tsx?$/.test(d.name)) return [];
    return [{ yol, metin: readFileSync(join(KOK, yol), 'utf8') }];
  });
}

describe('the protocol layer', () => {
  it('imports nothing from the app’s server code or the client', () => {
    const dosyalar = protokolDosyalari();
    expect(dosyalar.length).toBeGreaterThan(10);
    expect(ihlaller(dosyalar)).toEqual([]);
  });

  it('is caught reaching the app or the client in any form of import, and left alone otherwise', () => {
    const yol = 'server/protokol/rest/x.ts';
    const durumlar: [string, boolean][] = [
      ["import { a } from '../../uygulama/kancalar.ts';", true],
      ["import type { A } from '../../uygulama/acikVeri/acikVeriOku.ts';", true],
      ["export { a } from '../../uygulama/a.ts';", true],
      ["const m = await import('../../uygulama/a.ts');", true],
      ["import '../../../src/katalog/index.ts';", true],
      ["import { b } from '../../../src/katalog/index.ts';", true],
      ["import { c } from '../../../../elsewhere.ts';", true],
      ["import { a } from '../../altyapi/veritabani.ts';", false],
      ["import { a } from '../kancalar.ts';", false],
      ["import { a } from './sql.ts';", false],
      ["import { createServer } from 'node:http';", false],
      ["import WebSocket from 'ws';", false],
    ];
    for (const [metin, ihlal] of durumlar) {
      expect(ihlaller([{ yol, metin }]), metin).toEqual(
        ihlal ? [`${yol}: ${metin.match(/'([^']+)'/)![1]}`] : [],
      );
    }
  });
});
