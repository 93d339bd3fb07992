// Which migrations run, in which order. Numbered migrations hold tables and data and run once each; the files of
// `nesneler/` hold one function, view or trigger each (with its grants) and run again whenever their text
// changes, after the numbered ones. A file names what it is built on in a `-- sonra:` line, and a numbered
// migration what it needs to exist already (a default, a check or a policy calling a function; a copy of old
// rows through one) in an `-- ister:` line. Views hold nothing: while numbered migrations run they are gone, so
// that a migration may change any column a view reads, and they are made again after them.

export interface Goc {
  no: number;
  ad: string;
  sql: string;
  /** the objects this migration calls */
  ister: string[];
}

export interface Nesne {
  /** the file's name without `.sql`; one name across both folders */
  ad: string;
  dosya: string;
  sql: string;
  /** SHA-256 of the text, hex */
  ozet: string;
  /** the objects this one is built on */
  sonra: string[];
  /** the view the file makes, if it makes one */
  gorunum?: string;
}

export type Adim =
  | { tur: 'goc'; goc: Goc }
  | { tur: 'dusur'; nesne: Nesne & { gorunum: string } }
  /** `erken`: made ahead of a numbered migration, before the tables its body reads may exist */
  | { tur: 'nesne'; nesne: Nesne; erken: boolean };

/** The names in a `-- <anahtar>: a, b` line among the comments heading a file. */
export function basliktakiAdlar(sql: string, anahtar: 'sonra' | 'ister'): string[] {
  const adlar: string[] = [];
  for (const satir of sql.split('\n')) {
    if (!satir.startsWith('--')) break;
    const m = new RegExp(`^--\\s*${anahtar}:(.*)$`).exec(satir);
    if (m)
      adlar.push(
        ...m[1]!
          .split(',')
          .map((a) => a.trim())
          .filter(Boolean),
      );
  }
  return adlar;
}

/** The objects in an order where each comes after what it is built on; ties by name, so the order is stable. */
export function nesneSirasi(nesneler: Nesne[]): Nesne[] {
  const adla = new Map(nesneler.map((n) => [n.ad, n]));
  for (const n of nesneler) {
    for (const a of n.sonra) if (!adla.has(a)) throw new Error(`${n.dosya}: bilinmeyen nesne "${a}"`);
  }
  const sira: Nesne[] = [];
  const durum = new Map<string, 'yolda' | 'bitti'>();
  const ziyaret = (n: Nesne, yol: string[]) => {
    const d = durum.get(n.ad);
    if (d === 'bitti') return;
    if (d === 'yolda') throw new Error(`nesneler birbirini bekliyor: ${[...yol, n.ad].join(' → ')}`);
    durum.set(n.ad, 'yolda');
    for (const a of [...n.sonra].sort()) ziyaret(adla.get(a)!, [...yol, n.ad]);
    durum.set(n.ad, 'bitti');
    sira.push(n);
  };
  for (const n of [...nesneler].sort((a, b) => (a.ad < b.ad ? -1 : 1))) ziyaret(n, []);
  return sira;
}

/**
 * The steps that bring a database from what it holds (`yapilmis`: the numbered migrations applied;
 * `uygulanmis`: each object's text digest when it was last made) to the files. An object is made again when its
 * text changed, and so is everything built on it; one a pending migration needs is made ahead of it, and once
 * more at the end, when every table it reads exists.
 */
export function gocPlani(
  goclar: Goc[],
  nesneler: Nesne[],
  yapilmis: ReadonlySet<number>,
  uygulanmis: ReadonlyMap<string, string>,
): Adim[] {
  const sira = nesneSirasi(nesneler);
  const adla = new Map(sira.map((n) => [n.ad, n]));
  const adimlar: Adim[] = [];
  const bekleyen = [...goclar].sort((a, b) => a.no - b.no).filter((g) => !yapilmis.has(g.no));
  // Dropped ahead of the numbered migrations, those built on others first.
  const dusen = new Set<string>();
  if (bekleyen.length > 0) {
    for (const n of [...sira].reverse()) {
      if (n.gorunum === undefined) continue;
      dusen.add(n.ad);
      adimlar.push({ tur: 'dusur', nesne: { ...n, gorunum: n.gorunum } });
    }
  }
  const erken = new Set<string>();
  const erkenYap = (ad: string, kim: string) => {
    const n = adla.get(ad);
    if (!n) throw new Error(`${kim}: bilinmeyen nesne "${ad}"`);
    if (erken.has(ad) || (uygulanmis.get(ad) === n.ozet && !dusen.has(ad))) return;
    for (const a of n.sonra) erkenYap(a, n.dosya);
    erken.add(ad);
    adimlar.push({ tur: 'nesne', nesne: n, erken: true });
  };
  for (const g of bekleyen) {
    for (const ad of g.ister) erkenYap(ad, g.ad);
    adimlar.push({ tur: 'goc', goc: g });
  }
  const yapilacak = new Set<string>();
  for (const n of sira) {
    if (
      erken.has(n.ad) ||
      dusen.has(n.ad) ||
      uygulanmis.get(n.ad) !== n.ozet ||
      n.sonra.some((a) => yapilacak.has(a))
    ) {
      yapilacak.add(n.ad);
      adimlar.push({ tur: 'nesne', nesne: n, erken: false });
    }
  }
  return adimlar;
}
