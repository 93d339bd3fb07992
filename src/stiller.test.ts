// Styles are one global namespace in the browser, and the first screen is drawn on the server under the same
// class names; so instead of generated names each stylesheet owns the classes that carry its stem, and this test
// holds the rules that keep two sheets from ever styling the same thing.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const KOK = dirname(fileURLToPath(import.meta.url));

/** The base sheet: custom properties, elements, the frame and the few shared elements every screen uses. */
const TABAN = 'kabuk/stil/uygulama.css';

/**
 * Each other sheet and the stems of its classes: a class `x` or `x-…` of stem `x` is styled there and nowhere
 * else. A new sheet joins this table with a stem no other sheet or shared class starts with.
 */
const KOKLER: Readonly<Record<string, readonly string[]>> = {
  'kabuk/karsilama/karsilama.css': ['kr'],
  'ortak/harita/harita.css': ['harita', 'pin'],
  'ortak/urunResmi.css': ['ur'],
  'alisveris/anaEkran.css': ['ana'],
  'alisveris/arama.css': ['ara'],
  'alisveris/gecmis/gecmis.css': ['fg'],
  'alisveris/karsilastirma/karsilastirma.css': ['ks', 'sc', 'dr'],
  'alisveris/liste/liste.css': ['ls', 'lk', 'st'],
  'alisveris/pazar/pazar.css': ['pazar', 'fiyatliste', 'tezgahliste'],
  'alisveris/pazar/sepet.css': ['sepet'],
  'alisveris/tezgah/tezgah.css': ['tz', 'tb', 'uf'],
  'alisveris/urun/urun.css': ['up'],
  'baski/afis.css': ['afis'],
  'baski/yerlesim/baski.css': ['af', 'kv', 'bs'],
  'yonetim/yonetim.css': ['yg'],
  'pazarci/pazarci.css': ['pc'],
  'pazarci/ana/ana.css': ['pa'],
  'pazarci/fiyat-editoru/fiyatEditoru.css': ['ufd'],
  'pazarci/giris/giris.css': ['gr'],
  'pazarci/giris/aydinlatma.css': ['ay'],
  'pazarci/panel/panel.css': ['pn'],
  'pazarci/panel/ilgi.css': ['ilgi'],
  'pazarci/pazar-secimi/pazarSecimi.css': ['ps'],
};

/**
 * States a sheet may set on its own elements: they never stand in a selector without a class of the sheet
 * (`.ana-durum.acik`, `.kr-secim button.on`), so the same word in two sheets styles two different things.
 */
const DURUMLAR: ReadonlySet<string> = new Set([
  'on',
  'acik',
  'kapandi',
  'kuruluyor',
  'secili',
  'bitti',
  'eski',
  'hatali',
  'ilk',
  'eksikli',
]);

/** Classes the page gets from a library, styled where that library is wrapped. */
const YABANCI = /^leaflet-/;

/** Which top-level folders' sheets a folder's source may use: its own tree's, and the shared ones before it. */
const PAYLASILAN: Readonly<Record<string, readonly string[]>> = {
  yonetim: ['ortak'],
  '': ['kabuk', 'ortak'],
};

// ---- reading sheets and sources ----

const YORUM = /\/\*[\s\S]*?\*\//g;
const SINIF = /\.(-?[_a-zA-Z][\w-]*)/g;

/** A class a selector names, with the other classes of that selector outside pseudo-class arguments. */
interface Anilan {
  sinif: string;
  secicide: readonly string[];
}

/** Splits a selector list at its top-level commas, leaving `:is(.a, .b)` whole. */
function liste(secici: string): string[] {
  const parcalar = [''];
  let derinlik = 0;
  for (const h of secici) {
    if (h === '(') derinlik++;
    if (h === ')') derinlik--;
    if (derinlik === 0 && h === ',') parcalar.push('');
    else parcalar[parcalar.length - 1] += h;
  }
  return parcalar;
}

const PARANTEZ = /\((?:[^()]|\([^()]*\))*\)/g;

/** Every class the sheet's selectors name (at-rules and keyframe steps have none). */
function anilanlar(css: string): Anilan[] {
  const sonuc: Anilan[] = [];
  for (const m of css.replace(YORUM, '').matchAll(/([^{};]+)\{/g)) {
    const butun = m[1]!.trim();
    if (butun.startsWith('@') || /^(from|to|[\d.]+%)$/.test(butun)) continue;
    for (const tek of liste(butun)) {
      // A class under :not() is excluded, not styled: the rule says nothing of how it looks.
      const secici = tek.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
      const secicide = [...secici.replace(PARANTEZ, '').matchAll(SINIF)].map((s) => s[1]!);
      for (const s of secici.matchAll(SINIF)) sonuc.push({ sinif: s[1]!, secicide });
    }
  }
  return sonuc;
}

const DIZGI = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
const SINIF_YERI = /\b(?:class|className|\w*[sS]inif\w*)\s*[=:]\s*|\bclassList\.\w+\(/g;

/** What stands at `i`: a quoted string, a braced expression, or else the rest of the line. */
function deger(kaynak: string, i: number): string {
  if (kaynak[i] === '"' || kaynak[i] === "'") return kaynak.slice(i, kaynak.indexOf(kaynak[i]!, i + 1) + 1);
  if (kaynak[i] !== '{') return kaynak.slice(i, kaynak.indexOf('\n', i) >>> 0);
  let derinlik = 0;
  for (let j = i; j < kaynak.length; j++) {
    if (kaynak[j] === '{') derinlik++;
    if (kaynak[j] === '}' && --derinlik === 0) return kaynak.slice(i, j + 1);
  }
  return kaynak.slice(i);
}

/**
 * The class words a source file hands to the page: the strings of its `class=` and `className` values, of
 * `classList` calls and of what it names `sinif` (a map pin's class, a row's class picked in a helper). A
 * template's `${…}` parts are cut out, leaving `pk-${durum}` as the fragment `pk-`.
 */
function kelimeler(kaynak: string): Set<string> {
  const sonuc = new Set<string>();
  for (const yer of kaynak.matchAll(SINIF_YERI)) {
    for (const m of deger(kaynak, yer.index + yer[0].length).matchAll(DIZGI)) {
      const metin = (m[1] ?? m[2] ?? m[3] ?? '').replace(/\$\{[^}]*\}/g, ' ');
      for (const k of metin.split(/\s+/)) if (/^[a-z][\w-]*$/.test(k)) sonuc.add(k);
    }
  }
  return sonuc;
}

const kokunde = (sinif: string, kok: string) => sinif === kok || sinif.startsWith(`${kok}-`);

// ---- the rules ----

interface Ev {
  /** Sheet path (relative to src, with /) → its text. */
  sayfalar: Record<string, string>;
  /** Source path → its text, tests left out. */
  kaynaklar: Record<string, string>;
  kokler: Readonly<Record<string, readonly string[]>>;
}

const ust = (yol: string) => (yol.includes('/') ? yol.slice(0, yol.indexOf('/')) : '');
const klasor = (yol: string) => (yol.includes('/') ? yol.slice(0, yol.lastIndexOf('/')) : '');

/** May a source file at `kaynak` use the classes of the sheet at `sayfa`? */
function kullanabilir(kaynak: string, sayfa: string): boolean {
  const k = klasor(kaynak);
  const s = klasor(sayfa);
  if (s === '' || k === s || k.startsWith(`${s}/`)) return true;
  const izinli = PAYLASILAN[ust(kaynak)] ?? PAYLASILAN['']!;
  return izinli.includes(ust(sayfa)) && !(ust(kaynak) === 'yonetim' && sayfa === TABAN);
}

/** Every break of the rules in `ev`, one line each. */
function ihlaller(ev: Ev): string[] {
  const hatalar: string[] = [];
  const tumKokler = Object.entries(ev.kokler).flatMap(([s, kokler]) => kokler.map((k) => ({ s, k })));
  for (const a of tumKokler)
    for (const b of tumKokler)
      if (a !== b && kokunde(b.k, a.k)) hatalar.push(`${b.s}: stem ${b.k} lies under ${a.s}'s ${a.k}`);

  const sahibi = new Map<string, string>();
  const stillendigi = new Map<string, Set<string>>();
  for (const [sayfa, css] of Object.entries(ev.sayfalar)) {
    const kokler = sayfa === TABAN ? [] : ev.kokler[sayfa];
    if (!kokler) {
      hatalar.push(`${sayfa}: a sheet without stems (add it to the table)`);
      continue;
    }
    for (const { sinif, secicide } of anilanlar(css)) {
      if (YABANCI.test(sinif)) continue;
      if (DURUMLAR.has(sinif)) {
        const kendi = secicide.some(
          (b) => !DURUMLAR.has(b) && (sayfa === TABAN || kokler.some((k) => kokunde(b, k))),
        );
        if (!kendi) hatalar.push(`${sayfa}: state .${sinif} not joined to a class of its own`);
        continue;
      }
      stillendigi.set(sinif, (stillendigi.get(sinif) ?? new Set()).add(sayfa));
      if (sayfa === TABAN) {
        const baskasi = tumKokler.find(({ k }) => kokunde(sinif, k));
        if (baskasi) hatalar.push(`${sayfa}: .${sinif} carries ${baskasi.s}'s stem ${baskasi.k}`);
      } else if (!kokler.some((k) => kokunde(sinif, k))) {
        hatalar.push(`${sayfa}: .${sinif} lacks the sheet's stem (${kokler.join(', ')})`);
      }
      sahibi.set(sinif, sayfa);
    }
  }
  for (const [sinif, sayfalar] of stillendigi)
    if (sayfalar.size > 1) hatalar.push(`.${sinif} is styled in ${[...sayfalar].sort().join(' and ')}`);

  for (const [kaynak, metin] of Object.entries(ev.kaynaklar)) {
    for (const k of kelimeler(metin)) {
      const sayfa = sahibi.get(k);
      if (sayfa && !kullanabilir(kaynak, sayfa)) hatalar.push(`${kaynak} uses .${k} of ${sayfa}`);
    }
  }
  return [...new Set(hatalar)].sort();
}

function dosyalar(uzanti: RegExp): Record<string, string> {
  const sonuc: Record<string, string> = {};
  const gez = (yer: string) => {
    for (const g of readdirSync(yer, { withFileTypes: true })) {
      const yol = join(yer, g.name);
      if (g.isDirectory()) gez(yol);
      else if (uzanti.test(g.name))
        sonuc[relative(KOK, yol).split(sep).join('/')] = readFileSync(yol, 'utf8');
    }
  };
  gez(KOK);
  return sonuc;
}

describe('stylesheets', () => {
  it('each own their classes, and sources use only the sheets of their folder and the shared ones', () => {
    const sayfalar = dosyalar(/\.css$/);
    const kaynaklar = dosyalar(/^(?!.*\.test\.).*\.tsx?$/);
    expect(ihlaller({ sayfalar, kaynaklar, kokler: KOKLER })).toEqual([]);
  });

  it('carry no stems of sheets that are gone', () => {
    const var_ = new Set(Object.keys(dosyalar(/\.css$/)));
    expect(Object.keys(KOKLER).filter((s) => !var_.has(s))).toEqual([]);
  });

  const ev = (sayfalar: Record<string, string>, kaynaklar: Record<string, string> = {}) =>
    ihlaller({
      sayfalar: { [TABAN]: '.btn { } .btn.on { }', ...sayfalar },
      kaynaklar,
      kokler: { 'alisveris/a/a.css': ['ka'], 'alisveris/b/b.css': ['kb'], 'pazarci/v.css': ['vd'] },
    }).join('\n');

  it.each([
    [
      'a class styled in two sheets',
      { 'alisveris/a/a.css': '.ka-x { } .kb-y { }', 'alisveris/b/b.css': '.kb-y { }' },
      {},
      '.kb-y is styled in alisveris/a/a.css and alisveris/b/b.css',
    ],
    [
      'a shared class restyled by a screen',
      { 'alisveris/a/a.css': '.ka-x .btn { }' },
      {},
      '.btn is styled in',
    ],
    [
      'a class without the stem',
      { 'alisveris/a/a.css': '@media (width < 400px) { .kutu { } }' },
      {},
      '.kutu lacks the sheet',
    ],
    ['a state standing alone', { 'alisveris/a/a.css': 'main :is(.on) { }' }, {}, 'state .on not joined'],
    [
      'a sheet not in the table',
      { 'alisveris/c.css': '.c { }' },
      {},
      'alisveris/c.css: a sheet without stems',
    ],
    [
      "another tab's class",
      { 'pazarci/v.css': '.vd-kutu { }' },
      { 'alisveris/a/A.tsx': `<b class={\`vd-kutu \${x}\`} />` },
      'alisveris/a/A.tsx uses .vd-kutu of pazarci/v.css',
    ],
    [
      "a sibling screen's class",
      { 'alisveris/b/b.css': '.kb-kutu { }' },
      { 'alisveris/a/A.tsx': 'const sinif = "kb-kutu";' },
      'alisveris/a/A.tsx uses .kb-kutu',
    ],
  ])('catch %s', (_ad, sayfalar, kaynaklar, beklenen) => {
    expect(ev(sayfalar, kaynaklar)).toContain(beklenen);
  });

  it('catch a stem under another sheet’s, and a shared class carrying a sheet’s stem', () => {
    const hatalar = ihlaller({
      sayfalar: { [TABAN]: '.ka-kutu { }' },
      kaynaklar: {},
      kokler: { 'alisveris/a/a.css': ['ka'], 'alisveris/b/b.css': ['ka-b'] },
    });
    expect(hatalar).toEqual([
      "alisveris/b/b.css: stem ka-b lies under alisveris/a/a.css's ka",
      "kabuk/stil/uygulama.css: .ka-kutu carries alisveris/a/a.css's stem ka",
    ]);
  });

  it('let a sheet style its states, library classes and the elements under its own', () => {
    expect(
      ev(
        { 'alisveris/a/a.css': '.ka { } .ka-x.on, .ka-x:not(.ka-y) .leaflet-pane { } .ka > b { }' },
        { 'alisveris/a/alt/A.tsx': '<p class="ka-x on btn" />', 'alisveris/a/B.tsx': `class={\`ka-\${d}\`}` },
      ),
    ).toBe('');
  });
});
