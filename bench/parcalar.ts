// Which modules each chunk of the production build carries, read from the bundler itself as it writes: the
// build manifest names a chunk's entry, not what rides along with it.
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

export interface Parca {
  dosya: string;
  /** The module the chunk stands for: the page for the entry, a screen's file for a lazy chunk. */
  cephe: string | undefined;
  giris: boolean;
  moduller: string[];
  /** Chunks the browser loads together with this one. */
  ithalatlar: string[];
}

const KOK = join(import.meta.dirname, '..');

/** The app's build, not written to disk, with module paths relative to the repository. */
export async function parcalar(): Promise<Parca[]> {
  const sonuc: Parca[] = [];
  const kisalt = (id: string) => (id.startsWith(KOK) ? id.slice(KOK.length + 1) : id);
  const yakala: Plugin = {
    name: 'parcalari-yakala',
    generateBundle(_secenek, paket) {
      for (const p of Object.values(paket)) {
        if (p.type !== 'chunk') continue;
        sonuc.push({
          dosya: p.fileName,
          cephe: p.facadeModuleId ? kisalt(p.facadeModuleId) : undefined,
          giris: p.isEntry,
          moduller: p.moduleIds.map(kisalt),
          ithalatlar: p.imports,
        });
      }
    },
  };
  await build({ root: KOK, logLevel: 'silent', plugins: [yakala], build: { write: false } });
  return sonuc;
}

/** Every module the browser loads with `dosya`: its own and those of the chunks it imports, transitively. */
export function birlikteYuklenen(liste: readonly Parca[], dosya: string): string[] {
  const adla = new Map(liste.map((p) => [p.dosya, p]));
  const gorulen = new Set<string>();
  const moduller: string[] = [];
  const gez = (ad: string) => {
    if (gorulen.has(ad)) return;
    gorulen.add(ad);
    const p = adla.get(ad);
    if (!p) return;
    moduller.push(...p.moduller);
    for (const i of p.ithalatlar) gez(i);
  };
  gez(dosya);
  return moduller;
}

// The home screen is the only screen of the first load; the map, the cloud client, QR and PNG export load with
// the screens that need them.
const ILK_YUKTE_OLMAZ: readonly [RegExp, string][] = [
  [/node_modules\/leaflet\//, 'the map library'],
  [/^src\/ortak\/harita\/leafletAraci/, 'the map'],
  [/node_modules\/@supabase\//, 'the cloud client'],
  // Its plain texts may come along (the stand-in answers with them); the client and its branch may not.
  [/^src\/depo\/bulut\/(yuva|istemci|esitleme)\.ts$/, 'the cloud branch'],
  [/node_modules\/(qrcode|modern-screenshot)\//, 'print export'],
  [/^src\/(pazarci|baski)\//, 'a screen other than home'],
  [/^src\/alisveris\/[^/]+\//, 'a screen other than home'],
  [/^src\/yonetim\//, 'the operator console'],
];

/** Which tab a screen's chunk belongs to, by the folder of the file it stands for. */
const sekmesi = (yol: string | undefined) => /^src\/(alisveris|pazarci|baski)\//.exec(yol ?? '')?.[1];

/** What breaks the chunk rules: heavy parts in the first load, or one tab's chunk loading another tab's screens. */
export function parcaIhlalleri(liste: readonly Parca[]): string[] {
  const hatalar: string[] = [];
  const sayfa = liste.find((p) => p.giris && p.cephe === 'index.html');
  if (!sayfa) return ['no entry chunk for index.html'];
  const ilkYuk = birlikteYuklenen(liste, sayfa.dosya);
  for (const m of ilkYuk) {
    for (const [desen, ne] of ILK_YUKTE_OLMAZ)
      if (desen.test(m)) hatalar.push(`first load carries ${ne}: ${m}`);
  }
  // What the first load already brought (the home screen) costs a tab nothing.
  const zatenVar = new Set(ilkYuk);
  for (const p of liste) {
    const sekme = sekmesi(p.cephe);
    if (!sekme) continue;
    for (const m of birlikteYuklenen(liste, p.dosya)) {
      if (zatenVar.has(m)) continue;
      const baska = sekmesi(m);
      if (baska && baska !== sekme) hatalar.push(`${p.cephe} loads ${baska}'s ${m}`);
    }
  }
  return hatalar;
}
