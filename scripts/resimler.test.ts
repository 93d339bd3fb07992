/*
 * Checks the committed pictures and icons under public against the sizes and transparency declared
 * in the generator's own tables, then reads the emoji font through emojiOkuyucu. The first group
 * needs only the committed files. The second runs only where the font is installed, and its tests
 * share one reader built before they start.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { resimAdlari } from '../src/ortak/urunResimleri.ts';
import { emojiOkuyucu } from './renkliEmoji.ts';
import { emojiFontu, RESIM_KENARI, resimEmojileri, simgeler } from './resimler.ts';

const kok = join(import.meta.dirname, '..');

describe('committed pictures', () => {
  it.each(resimAdlari.map((ad) => [ad]))('%s.webp is a small square WebP with transparency', async (ad) => {
    const yol = join(kok, 'public', 'urun', `${ad}.webp`);
    const bilgi = await sharp(yol).metadata();
    expect([bilgi.format, bilgi.width, bilgi.height, bilgi.hasAlpha]).toEqual([
      'webp',
      RESIM_KENARI,
      RESIM_KENARI,
      true,
    ]);
    expect(statSync(yol).size).toBeLessThan(6 * 1024);
  });

  it.each(simgeler.map((s) => [s.dosya, s.kenar, s.zemin]))(
    '%s is %i px square (opaque: %s)',
    async (dosya, kenar, zemin) => {
      const bilgi = await sharp(join(kok, 'public', dosya)).stats();
      const meta = await sharp(join(kok, 'public', dosya)).metadata();
      expect([meta.width, meta.height]).toEqual([kenar, kenar]);
      // isOpaque is judged from the pixels, so an icon that has an alpha channel but is solid
      // everywhere still counts as opaque.
      expect(bilgi.isOpaque).toBe(zemin);
    },
  );
});

const fontVar = (() => {
  try {
    return existsSync(emojiFontu());
  } catch {
    // emojiFontu throws when the font is missing; here that means skipping the group, not failing.
    return false;
  }
})();

describe.runIf(fontVar)('reading the colour emoji font', () => {
  let oku: (kod: number) => Buffer;
  beforeAll(() => {
    // Read in the hook because the describe body runs even for a skipped group, where a missing
    // font would throw.
    oku = emojiOkuyucu(readFileSync(emojiFontu()));
  });

  it('finds a colour bitmap for every picture, the newest glyphs included', async () => {
    for (const ad of resimAdlari) {
      const bilgi = await sharp(oku(resimEmojileri[ad])).stats();
      expect(bilgi.channels.length, ad).toBe(4);
      expect(bilgi.isOpaque, ad).toBe(false);
      // A mask rendering would leave every colour channel at one value.
      expect(bilgi.channels[0]!.max - bilgi.channels[0]!.min, ad).toBeGreaterThan(50);
    }
  });

  it('refuses a code point the font cannot draw', () => {
    expect(() => oku(0x41)).toThrow(/U\+41 is not in the font/);
  });
});
