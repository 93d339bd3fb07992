// Phones keep their data under these names for good: a key spelled again in some module drifts from its list
// the day one of them is edited, and two names for one key, or one key for two things, lose a phone's data.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as anahtarlar from './anahtarlar.ts';

const KOK = dirname(fileURLToPath(import.meta.url));

/** The one file that may spell a key. */
const KAYIT = new Set(['anahtarlar.ts']);

// A key is `pz:` and a name in quotes; the bare prefix alone is how the storage wrapper probes for access.
const ANAHTAR = /['"`]pz:[A-Za-z]/;

/** Comments may show a key in an example; only code stores under one. */
const yorumsuz = (metin: string) => metin.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/** "file:line" of every key spelled in code outside the registry. */
function disaridakiAnahtarlar(dosyalar: ReadonlyMap<string, string>): string[] {
  const bulunan: string[] = [];
  for (const [yol, metin] of dosyalar) {
    if (KAYIT.has(yol)) continue;
    yorumsuz(metin)
      .split('\n')
      .forEach((satir, i) => {
        if (ANAHTAR.test(satir)) bulunan.push(`${yol}:${i + 1}`);
      });
  }
  return bulunan;
}

/** The app's source files, tests left out: a test spells the stored value on purpose, to pin it. */
function kaynaklar(): Map<string, string> {
  const dosyalar = new Map<string, string>();
  const gez = (klasor: string) => {
    for (const g of readdirSync(klasor, { withFileTypes: true })) {
      const yol = join(klasor, g.name);
      if (g.isDirectory()) gez(yol);
      else if (/\.tsx?$/.test(g.name) && !/\.test\.tsx?$/.test(g.name))
        dosyalar.set(relative(KOK, yol), readFileSync(yol, 'utf8'));
    }
  };
  gez(KOK);
  return dosyalar;
}

describe('storage keys', () => {
  it('are spelled only in the registry', () => {
    expect(disaridakiAnahtarlar(kaynaklar())).toEqual([]);
  });

  it.each([
    ['a constant', "export const X = 'pz:yeni';", ['x.ts:1']],
    ['a template', 'oku(`pz:taslak:` + id);', ['x.ts:1']],
    ['an object key', "\nconst d = { 'pz:rol': 'musteri' };", ['x.ts:2']],
    ['a comment', "// kept under 'pz:rol'\n/* or 'pz:liste' */", []],
    ['the bare prefix', "d.getItem('pz:');", []],
  ])('tell %s apart', (_ad, metin, beklenen) => {
    expect(disaridakiAnahtarlar(new Map([['x.ts', metin]]))).toEqual(beklenen);
    expect(disaridakiAnahtarlar(new Map([[KAYIT.values().next().value!, metin]]))).toEqual([]);
  });

  it('name one key each, under the prefix, and keep the values phones hold', () => {
    const degerler = Object.values(anahtarlar);
    expect(new Set(degerler).size).toBe(degerler.length);
    for (const d of degerler) expect(d).toMatch(/^pz:[a-z][A-Za-z]*$/);
    expect(Object.fromEntries(Object.entries(anahtarlar))).toEqual({
      ROL: 'pz:rol',
      LISTE: 'pz:liste',
      LISTE_PAZARI: 'pz:listePazari',
      TAKIP: 'pz:takip',
      BANT_KAPANDI: 'pz:bantKapandi',
      YONETIM_OTURUMU: 'pz:yonetimOturumu',
      TEZGAHLAR: 'pz:tezgahlar',
      HESAPLAR: 'pz:hesaplar',
      OTURUM: 'pz:oturum',
      BULUT_HESAP: 'pz:bulutHesap',
      ONERILER: 'pz:oneriler',
      URUN_ISTEKLERI: 'pz:urunIstekleri',
      TASLAKLAR: 'pz:taslaklar',
      AKIS: 'pz:akis',
      GONDERILECEKLER: 'pz:gonderilecekler',
      SON_GUN: 'pz:sonGun',
      ILGI: 'pz:ilgi',
      CIHAZ_BELIRTECI: 'pz:cihazBelirteci',
    });
  });
});
