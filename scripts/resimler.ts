// Generates the committed product pictures (public/urun/*.webp) from Debian's colour emoji font and the app
// icons from the logo drawing. Run with `npm run resimler` after changing either; the output is committed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
// The pure drawing module itself, not the shell's index: that one pulls in screens and stylesheets Node cannot load.
import { logoSvg } from '../src/kabuk/ogeler/logoSvg.ts';
import { type ResimAdi, resimAdlari } from '../src/ortak/urunResimleri.ts';
import { emojiOkuyucu } from './renkliEmoji.ts';

/** The code point drawn for each picture. */
export const resimEmojileri: Record<ResimAdi, number> = {
  avocado: 0x1f951,
  banana: 0x1f34c,
  basket: 0x1f9fa,
  beans: 0x1fad8,
  'bell-pepper': 0x1fad1,
  blueberries: 0x1fad0,
  bread: 0x1f35e,
  broccoli: 0x1f966,
  butter: 0x1f9c8,
  carrot: 0x1f955,
  'cheese-wedge': 0x1f9c0,
  cherries: 0x1f352,
  chestnut: 0x1f330,
  'cooked-rice': 0x1f35a,
  cucumber: 0x1f952,
  'ear-of-corn': 0x1f33d,
  egg: 0x1f95a,
  eggplant: 0x1f346,
  fish: 0x1f41f,
  garlic: 0x1f9c4,
  'ginger-root': 0x1fada,
  grapes: 0x1f347,
  'green-apple': 0x1f34f,
  herb: 0x1f33f,
  'honey-pot': 0x1f36f,
  'hot-pepper': 0x1f336,
  jar: 0x1fad9,
  'kiwi-fruit': 0x1f95d,
  'leafy-green': 0x1f96c,
  lemon: 0x1f34b,
  mango: 0x1f96d,
  melon: 0x1f348,
  mushroom: 0x1f344,
  olive: 0x1fad2,
  onion: 0x1f9c5,
  oyster: 0x1f9aa,
  'pea-pod': 0x1fadb,
  peach: 0x1f351,
  peanuts: 0x1f95c,
  pear: 0x1f350,
  pineapple: 0x1f34d,
  potato: 0x1f954,
  'red-apple': 0x1f34e,
  'roasted-sweet-potato': 0x1f360,
  shrimp: 0x1f990,
  squid: 0x1f991,
  strawberry: 0x1f353,
  tangerine: 0x1f34a,
  tomato: 0x1f345,
  watermelon: 0x1f349,
};

/** Twice the largest edge the app draws a product picture at (34 px), so it stays sharp on 2× screens. */
export const RESIM_KENARI = 68;

export const ZEMIN = '#f5f6f2';

/**
 * Icons an installed app shows. The 512 px one is also listed as maskable, so the launchers' mask (a circle of
 * 80 % of the edge at its smallest) may crop it: those icons get an opaque background and keep the drawing
 * inside that circle. The drawing's farthest corner lies 1.22 half edges from its centre: 0.64 × 1.22 < 0.8.
 */
export const simgeler = [
  { dosya: 'simge-192.png', kenar: 192, oran: 0.64, zemin: true },
  { dosya: 'simge-512.png', kenar: 512, oran: 0.64, zemin: true },
  // iOS fills transparency with black and rounds the corners only slightly.
  { dosya: 'apple-touch-icon.png', kenar: 180, oran: 0.8, zemin: true },
  { dosya: 'favicon.png', kenar: 48, oran: 1, zemin: false },
] as const;

/** The Android shell's launcher icons per screen density (legacy square and round, adaptive foreground). */
const androidYogunluklari = [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
] as const;

// An adaptive icon's foreground is 108 dp of which only a 66 dp circle is sure to show: 0.5 × 1.22 < 0.61.
const ON_PLAN_ORANI = 0.5;

const SAYDAM = { r: 0, g: 0, b: 0, alpha: 0 };

async function urunResmi(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .resize(RESIM_KENARI, RESIM_KENARI, { fit: 'contain', background: SAYDAM, kernel: 'lanczos3' })
    .webp({ quality: 82, alphaQuality: 90, effort: 6 })
    .toBuffer();
}

async function bosMu(resim: Buffer): Promise<boolean> {
  const { channels } = await sharp(resim).stats();
  return (channels[3]?.max ?? 0) === 0;
}

async function simge(kenar: number, oran: number, zemin: boolean): Promise<Buffer> {
  const cizim = Math.round(kenar * oran);
  const logo = await sharp(Buffer.from(logoSvg), { density: 72 * Math.max(1, cizim / 512) * 2 })
    .resize(cizim, cizim)
    .png()
    .toBuffer();
  const bos = (cizim - kenar) / -2;
  return sharp({
    create: { width: kenar, height: kenar, channels: 4, background: zemin ? ZEMIN : SAYDAM },
  })
    .composite([{ input: logo, left: Math.floor(bos), top: Math.floor(bos) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function yuvarlak(resim: Buffer, kenar: number): Promise<Buffer> {
  const daire = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${kenar}" height="${kenar}"><circle cx="${kenar / 2}" cy="${kenar / 2}" r="${kenar / 2}"/></svg>`,
  );
  return sharp(resim)
    .composite([{ input: daire, blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function androidSimgeleri(kok: string): Promise<void> {
  const res = join(kok, 'android', 'app', 'src', 'main', 'res');
  if (!existsSync(res)) return;
  for (const [ad, kenar] of androidYogunluklari) {
    const klasor = join(res, `mipmap-${ad}`);
    const kare = await simge(kenar, 0.64, true);
    await sharp(kare).toFile(join(klasor, 'ic_launcher.png'));
    await sharp(await yuvarlak(kare, kenar)).toFile(join(klasor, 'ic_launcher_round.png'));
    const on = Math.round((kenar * 108) / 48);
    await sharp(await simge(on, ON_PLAN_ORANI, false)).toFile(join(klasor, 'ic_launcher_foreground.png'));
  }
  writeFileSync(
    join(res, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ZEMIN.toUpperCase()}</color>\n</resources>\n`,
  );
  console.log('Android launcher icons');
}

export function emojiFontu(): string {
  const yol = process.env.EMOJI_FONTU ?? '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';
  if (!existsSync(yol)) {
    throw new Error(`${yol} is missing: apt-get install fonts-noto-color-emoji (or set EMOJI_FONTU)`);
  }
  return yol;
}

async function uret(kok: string): Promise<void> {
  const oku = emojiOkuyucu(readFileSync(emojiFontu()));
  const klasor = join(kok, 'public', 'urun');
  mkdirSync(klasor, { recursive: true });
  let toplam = 0;
  for (const ad of resimAdlari) {
    const resim = await urunResmi(oku(resimEmojileri[ad]));
    if (await bosMu(resim)) throw new Error(`${ad}: the glyph drew nothing`);
    await sharp(resim).toFile(join(klasor, `${ad}.webp`));
    toplam += resim.length;
  }
  console.log(`${resimAdlari.length} pictures, ${(toplam / 1024).toFixed(1)} KB in all`);
  for (const s of simgeler) {
    await sharp(await simge(s.kenar, s.oran, s.zemin)).toFile(join(kok, 'public', s.dosya));
    console.log(s.dosya);
  }
  await androidSimgeleri(kok);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await uret(join(dirname(fileURLToPath(import.meta.url)), '..'));
}
