// Runs every bench/*.olcum.ts module, prints one line per figure and writes them all to bench/sonuc.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Olcum, OlcumModulu } from './olcum.ts';

const klasor = dirname(fileURLToPath(import.meta.url));
const secim = process.argv.slice(2);
const dosyalar = readdirSync(klasor)
  .filter((d) => d.endsWith('.olcum.ts'))
  .filter((d) => secim.length === 0 || secim.some((s) => d.includes(s)))
  .sort();

const sonuc: Record<string, Olcum> = {};
let asan = 0;
for (const dosya of dosyalar) {
  const modul = (await import(pathToFileURL(join(klasor, dosya)).href)) as OlcumModulu;
  await modul.olc((ad, olcum) => {
    sonuc[ad] = olcum;
    const hedef = olcum.goal === null ? '' : ` (hedef ${olcum.goal} ${olcum.unit})`;
    const sayi = Number.isInteger(olcum.value) ? String(olcum.value) : olcum.value.toPrecision(4);
    console.log(`${ad}: ${sayi} ${olcum.unit}${hedef}`);
  });
}
writeFileSync(join(klasor, 'sonuc.json'), `${JSON.stringify(sonuc, null, 2)}\n`);
for (const [ad, o] of Object.entries(sonuc)) {
  // A goal of "at least" figures is marked by a unit ending in "≥"; all others are ceilings.
  if (o.goal !== null && (o.unit.endsWith('≥') ? o.value < o.goal : o.value > o.goal)) {
    asan++;
    console.log(`hedef aşıldı: ${ad}`);
  }
}
console.log(`${Object.keys(sonuc).length} ölçüm, ${asan} hedef aşıldı → bench/sonuc.json`);
