// The house's one-way folder order, held by a test over the import graph rather than by prose alone.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const KOK = dirname(fileURLToPath(import.meta.url));

/** What each folder may import from, besides itself. The top-level files are listed as folders of one. */
const IZINLER: Readonly<Record<string, readonly string[]>> = {
  katalog: [],
  // The storage keys, one list for every page: a key's name must never be spelled twice.
  'anahtarlar.ts': [],
  platform: ['katalog'],
  'ayarlar.ts': ['platform', 'katalog'],
  // Every deployment setting, for the server and the README's check; the app itself never imports it.
  'ayarTablosu.ts': ['ayarlar.ts'],
  depo: ['katalog', 'platform', 'ayarlar.ts', 'anahtarlar.ts'],
  kabuk: ['katalog', 'platform', 'depo', 'ayarlar.ts', 'anahtarlar.ts'],
  ortak: ['katalog', 'platform', 'ayarlar.ts'],
  alisveris: ['katalog', 'platform', 'depo', 'kabuk', 'ortak', 'ayarlar.ts', 'anahtarlar.ts'],
  pazarci: ['katalog', 'platform', 'depo', 'kabuk', 'ortak', 'ayarlar.ts'],
  baski: ['katalog', 'platform', 'depo', 'kabuk', 'ortak', 'ayarlar.ts'],
  // The route table names every screen by its own file; the start-up wires the shell to it.
  'rotalar.tsx': ['kabuk', 'alisveris', 'pazarci', 'baski'],
  // …and loads the first screen's stylesheets, which the server's drawing of those screens cannot import.
  'main.tsx': ['kabuk', 'rotalar.tsx', 'platform', 'depo', 'ayarlar.ts', 'alisveris'],
  // The operator console is a page of its own: it shares only the pure records and the map with the app.
  yonetim: ['katalog', 'ortak', 'ayarlar.ts', 'anahtarlar.ts'],
  // The server's drawing of the first screen: the page's start-up, run once per request.
  'ilkEkran.tsx': ['kabuk', 'rotalar.tsx', 'platform', 'depo', 'ayarlar.ts', 'katalog', 'anahtarlar.ts'],
};

/** Files that may import another folder's inner files: screens by file, and the start-up's stylesheet. */
const KAPIDAN_MUAF = new Set(['rotalar.tsx', 'main.tsx']);

interface Ithalat {
  kaynak: string;
  hedef: string;
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/** Every relative import of every source file under `kok`, as paths relative to it. */
function ithalatlar(kok: string): Ithalat[] {
  const sonuc: Ithalat[] = [];
  const gez = (klasor: string) => {
    for (const g of readdirSync(klasor, { withFileTypes: true })) {
      const yol = join(klasor, g.name);
      if (g.isDirectory()) gez(yol);
      else if (/\.tsx?$/.test(g.name)) {
        const metin = readFileSync(yol, 'utf8');
        for (const m of metin.matchAll(IMPORT)) {
          const hedef = m[1] ?? m[2] ?? m[3];
          if (!hedef?.startsWith('.')) continue;
          sonuc.push({
            kaynak: relative(kok, yol),
            hedef: relative(kok, normalize(join(dirname(yol), hedef))),
          });
        }
      }
    }
  };
  gez(kok);
  return sonuc;
}

// A top-level file's test belongs with that file.
const klasoru = (yol: string) => yol.split(sep)[0]!.replace(/\.test(\.tsx?)$/, '$1');

/** The imports that break the order: against the direction, or past a folder's door. */
function ihlaller(liste: readonly Ithalat[]): string[] {
  const hatalar: string[] = [];
  for (const { kaynak, hedef } of liste) {
    const k = klasoru(kaynak);
    const h = klasoru(hedef);
    if (k === h) continue;
    const test = /\.test\.tsx?$/.test(kaynak);
    // Only the tests of the cloud branch reach out of the app, to start the real server.
    if (h.startsWith('..') && !(test && hedef.startsWith(join('..', 'server')))) {
      hatalar.push(`${kaynak} → ${hedef}: outside src`);
      continue;
    }
    if (h.startsWith('..')) continue;
    if (!(IZINLER[k] ?? []).includes(h)) {
      hatalar.push(`${kaynak} → ${hedef}: ${k} may not import ${h}`);
      continue;
    }
    const kapi = hedef === h || hedef === join(h, 'index.ts');
    if (!kapi && !test && !KAPIDAN_MUAF.has(k)) hatalar.push(`${kaynak} → ${hedef}: past ${h}'s index.ts`);
  }
  return hatalar;
}

describe('folder order', () => {
  it('every import follows the one-way order and enters a folder by its door', () => {
    expect(ihlaller(ithalatlar(KOK))).toEqual([]);
  });

  it.each([
    ['pazarci/x.tsx', 'alisveris/index.ts', 'pazarci may not import alisveris'],
    ['katalog/x.ts', 'depo/index.ts', 'katalog may not import depo'],
    ['kabuk/x.ts', 'alisveris/AnaEkran.tsx', 'kabuk may not import alisveris'],
    ['alisveris/x.tsx', 'depo/bulut/yuva.ts', "past depo's index.ts"],
    ['ortak/x.tsx', 'kabuk/index.ts', 'ortak may not import kabuk'],
  ])('catches %s importing %s', (kaynak, hedef, neden) => {
    const [hata] = ihlaller([{ kaynak: kaynak.split('/').join(sep), hedef: hedef.split('/').join(sep) }]);
    expect(hata).toContain(neden);
  });
});
