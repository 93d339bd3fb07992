// The settings table against what the house says and does: the README documents exactly its settings,
// and no code reads a deployment's setting the table does not declare.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AYARLAR, type AyarTanimi } from './ayarTablosu.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const oku = (yol: string) => readFileSync(join(KOK, yol), 'utf8');

const TANIMLAR = Object.values(AYARLAR as Record<string, AyarTanimi>);
const DEGISKENLER = new Set(TANIMLAR.flatMap((t) => [t.ortam, t.vite]).filter((d) => d !== undefined));

/** Variables of the test and bench tooling, not of a deployment: each says what it is for where it is read. */
const ARAC_DEGISKENLERI = new Set([
  // where the tests find PostgreSQL 15 off Debian
  'SEMTFIYAT_PG_BIN',
  // a bench's work handed to the child process it starts
  'SEMTFIYAT_OLCUM_SUNUCUSU',
  'SEMTFIYAT_OLCUM_GOREVI',
  'SEMTFIYAT_CANLI_ABONELERI',
  'SEMTFIYAT_YENILEME_GOREVI',
]);

const AD = /\b(?:SEMTFIYAT|VITE)_[A-Z0-9_]*[A-Z0-9]\b|\b(?:PORT|HOST|DATABASE_URL)\b/g;
const adlari = (metin: string) => new Set(metin.match(AD) ?? []);

/** The README's section on the server and its settings, up to the next heading of its level. */
function ayarBolumu(readme: string): string {
  const bas = readme.indexOf('\n## The server');
  expect(bas).toBeGreaterThan(-1);
  const son = readme.indexOf('\n## ', bas + 1);
  return readme.slice(bas, son === -1 ? undefined : son);
}

function kaynaklar(klasor: string): string[] {
  return readdirSync(join(KOK, klasor), { withFileTypes: true, recursive: true })
    .filter((g) => g.isFile() && /\.(ts|tsx|mjs|sh)$/.test(g.name) && !g.parentPath.includes('node_modules'))
    .map((g) => relative(KOK, join(g.parentPath, g.name)));
}

describe('the settings table', () => {
  it('is what the README documents, no more and no less', () => {
    const belgeli = adlari(ayarBolumu(oku('README.md')));
    expect(
      [...DEGISKENLER].filter((d) => !belgeli.has(d)),
      'undocumented',
    ).toEqual([]);
    expect(
      [...belgeli].filter((d) => !DEGISKENLER.has(d)),
      'documented, but no setting',
    ).toEqual([]);
  });

  it('holds every setting the other guides name', () => {
    for (const belge of ['docs/kurulum.md', 'server/README.md']) {
      expect(
        [...adlari(oku(belge))].filter((d) => !DEGISKENLER.has(d)),
        belge,
      ).toEqual([]);
    }
  });

  it('holds every setting the code names', () => {
    const bilinmeyen = ['server', 'src', 'bench', 'scripts', 'e2e']
      .flatMap(kaynaklar)
      .concat(['playwright.config.ts', 'vite.config.ts'])
      .flatMap((yol) =>
        [...adlari(oku(yol))]
          .filter((d) => /_/.test(d) && !DEGISKENLER.has(d) && !ARAC_DEGISKENLERI.has(d))
          .map((d) => `${yol}: ${d}`),
      );
    expect(bilinmeyen).toEqual([]);
  });

  it("is the only reading of the server's environment", () => {
    // npm's own variable says whether npm started the server; the others are the test tooling's
    const izinli = new Set(['npm_lifecycle_event', 'SEMTFIYAT_PG_BIN', 'CI']);
    const dogrudan = kaynaklar('server')
      .filter((yol) => !/\.test\.ts$/.test(yol))
      .flatMap((yol) =>
        [...oku(yol).matchAll(/process\.env(?:\.(\w+)|\[)/g)]
          .filter((m) => !izinli.has(m[1] ?? ''))
          .map((m) => `${yol}: ${m[0]}`),
      );
    expect(dogrudan).toEqual([]);
  });

  it('documents each setting in a line and tells who uses it', () => {
    for (const t of TANIMLAR) {
      expect(t.aciklama, t.ortam ?? t.vite).toMatch(/^[^\n]{10,120}$/);
      expect(t.ortam ?? t.vite).toBeDefined();
    }
  });
});
