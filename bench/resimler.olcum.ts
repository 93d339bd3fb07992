// Bytes of the product pictures (each should stay a few KB) and of the map, which loads only with the first
// screen that shows one.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Kaydet } from './olcum.ts';

const kok = join(import.meta.dirname, '..');
/**
 * Kilobytes of 1,024 bytes, kept to two decimals: 6,200 bytes / 1024 = 6.0547, which becomes 605
 * and then 6.05.
 */
const kb = (bayt: number) => Math.round((bayt / 1024) * 100) / 100;

export async function olc(kaydet: Kaydet): Promise<void> {
  const klasor = join(kok, 'public', 'urun');
  const boyutlar = readdirSync(klasor).map((d) => statSync(join(klasor, d)).size);
  kaydet('ürün resimleri, toplam', {
    value: kb(boyutlar.reduce((a, b) => a + b, 0)),
    unit: 'KB',
    goal: null,
  });
  kaydet('ürün resmi, en büyüğü', { value: kb(Math.max(...boyutlar)), unit: 'KB', goal: 6 });

  const cikti = mkdtempSync(join(tmpdir(), 'semtfiyat-harita-'));
  try {
    // The folder lies outside the project root, where Vite does not empty the output folder unless
    // told to. The build cannot touch the project's own output there.
    await build({ root: kok, logLevel: 'silent', build: { outDir: cikti, emptyOutDir: true } });
    const varliklar = join(cikti, 'assets');
    // The files are found by the start of their name alone. If the chunk gets another name, both
    // sums below become 0 without an error, so the prefix must follow it.
    const harita = readdirSync(varliklar).filter((d) => d.startsWith('leafletAraci-'));
    const gz = (uzanti: string) =>
      harita
        .filter((d) => d.endsWith(uzanti))
        .reduce((t, d) => t + gzipSync(readFileSync(join(varliklar, d))).length, 0);
    kaydet('harita JavaScript, ayrı parça (gzip)', { value: kb(gz('.js')), unit: 'KB', goal: null });
    kaydet('harita CSS, ayrı parça (gzip)', { value: kb(gz('.css')), unit: 'KB', goal: null });
  } finally {
    rmSync(cikti, { recursive: true, force: true });
  }
}
