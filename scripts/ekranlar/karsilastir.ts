// Compares two folders of screen pictures pixel by pixel:
//   npx tsx scripts/ekranlar/karsilastir.ts ONCE SONRA [FARK]
// Prints every picture that differs (size, or how many pixels and where), and any that exists on one side only;
// with FARK, writes for each differing picture its after-image with the changed pixels in red. Exit 1 on any.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

async function piksel(yol: string) {
  const { data, info } = await sharp(yol).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

async function karsilastir(once: string, sonra: string, fark?: string): Promise<number> {
  const adlar = new Set([...readdirSync(once), ...readdirSync(sonra)].filter((a) => a.endsWith('.png')));
  let farkli = 0;
  for (const ad of [...adlar].sort()) {
    const a = join(once, ad);
    const b = join(sonra, ad);
    if (!existsSync(a) || !existsSync(b)) {
      console.log(`${ad}: only ${existsSync(a) ? 'before' : 'after'}`);
      farkli++;
      continue;
    }
    if (readFileSync(a).equals(readFileSync(b))) continue;
    const [p, q] = await Promise.all([piksel(a), piksel(b)]);
    if (p.w !== q.w || p.h !== q.h) {
      console.log(`${ad}: ${p.w}×${p.h} → ${q.w}×${q.h}`);
      farkli++;
      continue;
    }
    let sayi = 0;
    let [x0, y0, x1, y1] = [p.w, p.h, -1, -1];
    const isaretli = Buffer.from(q.data);
    for (let i = 0; i < p.data.length; i += 4) {
      if (p.data.readUInt32LE(i) === q.data.readUInt32LE(i)) continue;
      sayi++;
      const x = (i / 4) % p.w;
      const y = Math.floor(i / 4 / p.w);
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      isaretli.writeUInt32LE(0xff0000ff, i);
    }
    if (sayi === 0) continue;
    console.log(`${ad}: ${sayi} pixels differ in x ${x0}–${x1}, y ${y0}–${y1}`);
    farkli++;
    if (fark) {
      mkdirSync(fark, { recursive: true });
      await sharp(isaretli, { raw: { width: q.w, height: q.h, channels: 4 } })
        .png()
        .toFile(join(fark, ad));
    }
  }
  console.log(`${adlar.size} pictures compared, ${farkli} differ`);
  return farkli;
}

const [once, sonra, fark] = process.argv.slice(2);
if (!once || !sonra) {
  console.error('usage: tsx scripts/ekranlar/karsilastir.ts BEFORE_DIR AFTER_DIR [DIFF_DIR]');
  process.exit(2);
}
process.exit((await karsilastir(once, sonra, fark)) > 0 ? 1 : 0);
