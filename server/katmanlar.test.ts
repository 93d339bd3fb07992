// The server's layers, each importing only from those below it: top → uygulama/ → protokol/ → altyapi/. The
// wire protocol is driven by what the app declares and hands in, so none of its code reaches into the app's own
// server code or the client; the infrastructure knows neither. Tests may start the whole server: only the code
// is held.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Katman {
  klasor: string;
  /** folders (from the repository's root) its files may not import from */
  yasak: string[];
  /** files allowed more, and why */
  istisnalar?: Record<string, string>;
}

const KATMANLAR: Katman[] = [
  { klasor: 'server/protokol', yasak: ['server/uygulama/', 'src/'] },
  {
    klasor: 'server/altyapi',
    yasak: ['server/protokol/', 'server/uygulama/'],
    istisnalar: { 'server/altyapi/ayarlar.ts': 'the settings composed: every layer’s defaults meet there' },
  },
];

/** Every module a source imports or re-exports, statically or with import(). */
function aldiklari(metin: string): string[] {
  const yollar: string[] = [];
  const desen = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  for (const m of metin.matchAll(desen)) yollar.push(m[1]!);
  return yollar;
}

/** `dosya: module` for each import of a layer's file that lands in a forbidden folder or outside the tree. */
function ihlaller(katman: Katman, dosyalar: readonly { yol: string; metin: string }[]): string[] {
  const bulunan: string[] = [];
  for (const { yol, metin } of dosyalar) {
    if (katman.istisnalar?.[yol]) continue;
    for (const alinan of aldiklari(metin)) {
      if (!alinan.startsWith('.')) continue;
      const hedef = relative(KOK, resolve(KOK, dirname(yol), alinan))
        .split('\\')
        .join('/');
      if (hedef.startsWith('..') || katman.yasak.some((y) => hedef.startsWith(y)))
        bulunan.push(`${yol}: ${alinan}`);
    }
  }
  return bulunan;
}

function dosyalari(klasor: string): { yol: string; metin: string }[] {
  return readdirSync(join(KOK, klasor), { withFileTypes: true }).flatMap((d) => {
    const yol = `${klasor}/${d.name}`;
    if (d.isDirectory()) return dosyalari(yol);
    if (!/\.tsx?$/.test(d.name) || /\.test\.tsx?$/.test(d.name)) return [];
    return [{ yol, metin: readFileSync(join(KOK, yol), 'utf8') }];
  });
}

const [PROTOKOL, ALTYAPI] = KATMANLAR as [Katman, Katman];

describe('the server’s layers', () => {
  it.each(KATMANLAR)('$klasor imports nothing from the layers above it', (katman) => {
    const dosyalar = dosyalari(katman.klasor);
    expect(dosyalar.length).toBeGreaterThan(10);
    expect(ihlaller(katman, dosyalar)).toEqual([]);
    // An exception names a file that is there.
    for (const yol of Object.keys(katman.istisnalar ?? {})) expect(dosyalar.map((d) => d.yol)).toContain(yol);
  });

  it('catches the protocol reaching the app or the client in any form of import, and leaves it alone otherwise', () => {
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
      const beklenen = ihlal ? [`${yol}: ${metin.match(/'([^']+)'/)![1]}`] : [];
      expect(ihlaller(PROTOKOL, [{ yol, metin }]), metin).toEqual(beklenen);
    }
  });

  it('catches the infrastructure reaching the protocol or the app, but for the file named as composing settings', () => {
    const metin =
      "import { a } from '../protokol/http.ts';\nimport type { B } from '../uygulama/sms/index.ts';";
    expect(ihlaller(ALTYAPI, [{ yol: 'server/altyapi/x.ts', metin }])).toEqual([
      'server/altyapi/x.ts: ../protokol/http.ts',
      'server/altyapi/x.ts: ../uygulama/sms/index.ts',
    ]);
    expect(ihlaller(ALTYAPI, [{ yol: 'server/altyapi/ayarlar.ts', metin }])).toEqual([]);
    expect(
      ihlaller(ALTYAPI, [
        { yol: 'server/altyapi/x.ts', metin: "import { A } from '../../src/ayarTablosu.ts';" },
      ]),
    ).toEqual([]);
  });
});
