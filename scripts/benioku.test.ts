// A folder's README is where a newcomer learns what each file holds; one that silently misses files, or names
// files that have gone, misleads more than none. This holds every source folder's README to its folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOK = join(import.meta.dirname, '..');

/** The trees whose every folder explains itself. */
const KOKLER = ['src', 'server', 'bench', 'e2e', 'scripts'];

/**
 * Data files (numbered migrations, schema snapshots, pictures): their names say what each is, and a README above
 * says what the series is for.
 */
const VERI = /\.(sql|txt|png|svg|webp|jpe?g|json|csv)$/;

/** One folder as the checker sees it: its files, its subfolders and its README's text when it has one. */
interface Klasor {
  dosyalar: string[];
  altKlasorler: string[];
  benioku?: string;
}

// A listing line is a bullet or a table row that starts with the backquoted names it describes, each of them
// maybe a link to the subfolder's own README.
const AD_YERI = '(?:\\[`[^`]+`\\]\\([^)]*\\)|`[^`]+`)';
const LISTE_SATIRI = new RegExp(
  `^\\s*(?:[-*]\\s+|\\|\\s*)(${AD_YERI}(?:\\s*(?:,|/|·|\\+|and|or)?\\s*${AD_YERI})*)`,
);
const AD = /`([^`]+)`/g;
/** A name that means a file or a folder: `x.ts`, `alt/`, `alt/x.ts`; not `cihaz()` or `pz:rol`. */
const YOL = /^[\w.-]+(?:\/[\w.-]+)*(?:\/|\.[a-z]+)$/i;

/** The paths a README lists, each relative to its folder; a folder's ends in `/`. */
function listelenenler(benioku: string): string[] {
  const adlar: string[] = [];
  for (const satir of benioku.split('\n')) {
    const m = LISTE_SATIRI.exec(satir);
    if (!m) continue;
    for (const [, ad] of m[1]!.matchAll(AD)) if (YOL.test(ad!)) adlar.push(ad!);
  }
  return adlar;
}

/** `x.test.ts`, `x.sunucu.test.tsx` → `x`: a test named after a module is covered by that module's line. */
const testinModulu = (dosya: string) => /^([^.]+)(?:\.[^.]+)?\.test\.tsx?$/.exec(dosya)?.[1];

/** What is wrong with each folder's README, as "folder: …" lines; `agac` maps folder paths to folders. */
function beniokuHatalari(agac: ReadonlyMap<string, Klasor>): string[] {
  const hatalar: string[] = [];
  const varMi = (yol: string) => {
    const klasorMu = yol.endsWith('/');
    const parcalar = yol.replace(/\/$/, '').split('/');
    const ad = parcalar.pop()!;
    const k = agac.get(parcalar.join('/'));
    return !!k && (klasorMu ? k.altKlasorler.includes(ad) : k.dosyalar.includes(ad));
  };
  for (const [yol, k] of agac) {
    const kendi = k.dosyalar.filter((d) => d !== 'README.md');
    if (k.benioku === undefined) {
      // A folder of subfolders alone, or of data alone, is explained by the README above it.
      if (!kendi.every((d) => VERI.test(d))) hatalar.push(`${yol}: no README.md`);
      continue;
    }
    const listede = listelenenler(k.benioku);
    for (const l of listede)
      if (!varMi(posix.join(yol, l)) && !varMi(`${posix.join(yol, l)}/`))
        hatalar.push(`${yol}: README lists ${l}, which does not exist`);
    const adlar = new Set(listede.map((l) => l.replace(/\/$/, '')));
    const moduller = new Set([...adlar].map((a) => a.replace(/\.tsx?$/, '')));
    for (const d of kendi) {
      const modul = testinModulu(d);
      if (adlar.has(d) || (modul !== undefined && moduller.has(modul))) continue;
      hatalar.push(`${yol}: README does not list ${d}`);
    }
    for (const a of k.altKlasorler) if (!adlar.has(a)) hatalar.push(`${yol}: README does not list ${a}/`);
  }
  return hatalar.sort();
}

/** The git-ignored names of the repository's .gitignore, as tests of a path relative to the root. */
function yoksayilanlar(): (yol: string, klasorMu: boolean) => boolean {
  const kurallar = readFileSync(join(KOK, '.gitignore'), 'utf8')
    .split('\n')
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('#'));
  return (yol, klasorMu) =>
    kurallar.some((k) => {
      const ad = yol.split('/').pop()!;
      if (k.endsWith('/')) return klasorMu && (ad === k.slice(0, -1) || yol === k.slice(0, -1));
      if (k.startsWith('*.')) return ad.endsWith(k.slice(1));
      return k.includes('/') ? yol === k : ad === k;
    });
}

/** The repository's source trees as they are on disk. */
function agacOku(): Map<string, Klasor> {
  const yoksay = yoksayilanlar();
  const agac = new Map<string, Klasor>();
  const gez = (yol: string) => {
    const k: Klasor = { dosyalar: [], altKlasorler: [] };
    agac.set(yol, k);
    for (const g of readdirSync(join(KOK, yol), { withFileTypes: true })) {
      const alt = `${yol}/${g.name}`;
      if (g.name.startsWith('.') || yoksay(alt, g.isDirectory())) continue;
      if (g.isDirectory()) {
        k.altKlasorler.push(g.name);
        gez(alt);
      } else k.dosyalar.push(g.name);
    }
    if (k.dosyalar.includes('README.md')) k.benioku = readFileSync(join(KOK, yol, 'README.md'), 'utf8');
  };
  for (const kok of KOKLER) gez(kok);
  return agac;
}

describe("folders' READMEs", () => {
  it('list every file and subfolder of their folder, and nothing that is not there', () => {
    expect(beniokuHatalari(agacOku())).toEqual([]);
  });

  const klasor = (dosyalar: string[], benioku?: string, altKlasorler: string[] = []): Klasor => ({
    dosyalar: benioku === undefined ? dosyalar : [...dosyalar, 'README.md'],
    altKlasorler,
    benioku,
  });

  it.each<[string, [string, Klasor][], string[]]>([
    ['a folder without one', [['a', klasor(['x.ts'])]], ['a: no README.md']],
    ['a file left out', [['a', klasor(['x.ts', 'y.ts'], '- `x.ts` — x')]], ['a: README does not list y.ts']],
    [
      'a file only named in prose',
      [['a', klasor(['x.ts'], 'It holds `x.ts`.')]],
      ['a: README does not list x.ts'],
    ],
    [
      'a file that has gone',
      [['a', klasor(['x.ts'], '| `x.ts`, `y.ts` | x and y |')]],
      ['a: README lists y.ts, which does not exist'],
    ],
    [
      'a subfolder named by a link to its README',
      [
        [
          'a',
          klasor(['x.ts'], '- `x.ts` — x\n| [`b/`](b/README.md) | b |\n| [`c/`](c/README.md) | c |', ['b']),
        ],
      ],
      ['a: README lists c/, which does not exist'],
    ],
    [
      'a subfolder left out',
      [['a', klasor(['x.ts'], '- `x.ts` — x', ['b'])]],
      ['a: README does not list b/'],
    ],
    [
      'a lone test',
      [['a', klasor(['x.ts', 'saldiri.test.ts'], '- `x.ts` — x')]],
      ['a: README does not list saldiri.test.ts'],
    ],
    [
      'tests named after a listed module',
      [['a', klasor(['x.ts', 'x.test.ts', 'x.sunucu.test.ts'], '- `x.ts` — x')]],
      [],
    ],
    [
      'a path into a subfolder',
      [
        ['a', klasor([], '- `b/` — b, with `b/y.ts` the door\n- `b/z.ts` — z', ['b'])],
        ['a/b', klasor(['y.ts'], '* `y.ts` — y')],
      ],
      ['a: README lists b/z.ts, which does not exist'],
    ],
    ['prose that wraps onto a name', [['a', klasor(['x.ts'], '- `x.ts` — x, which\n`y.ts` once held')]], []],
    ['a folder of data', [['a', klasor(['0001_tablolar.sql', 'sema.txt', 'logo.png'])]], []],
  ])('judge %s', (_ad, klasorler, beklenen) => {
    expect(beniokuHatalari(new Map(klasorler))).toEqual(beklenen);
  });
});
