import jsQR from 'jsqr';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { qrResmi } from './qr.ts';

const baglanti = 'https://semtfiyat.app/t/pc-m1a2b3c4';

const svgMetni = (resim: string) => decodeURIComponent(resim.slice(resim.indexOf(',') + 1));

async function piksellere(resim: string, ortaOrani: number) {
  const svg = svgMetni(resim);
  const kenar = 400;
  const orta = Math.round(kenar * ortaOrani);
  // The printed code: white field around it, and the logo's white plate over its centre.
  const { data, info } = await sharp(Buffer.from(svg))
    .resize(kenar, kenar, { kernel: 'nearest' })
    .composite([
      {
        input: { create: { width: orta, height: orta, channels: 4, background: '#ffffff' } },
        left: Math.round((kenar - orta) / 2),
        top: Math.round((kenar - orta) / 2),
      },
    ])
    .extend({ top: 40, bottom: 40, left: 40, right: 40, background: '#ffffff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, info };
}

describe('qrResmi', () => {
  it('draws the link edge to edge in the two print colours', async () => {
    const svg = svgMetni(await qrResmi(baglanti));
    expect(svg).toContain('#18221a');
    expect(svg).toContain('#ffffff');
    // No quiet zone: the finder pattern's dark modules start in the picture's very first row and column.
    const { data, info } = await sharp(Buffer.from(svg))
      .resize(200, 200, { kernel: 'nearest' })
      .raw()
      .toBuffer({
        resolveWithObject: true,
      });
    expect([...data.subarray(0, 3)]).toEqual([0x18, 0x22, 0x1a]);
    expect(info.width).toBe(200);
  });

  it('still reads with the logo laid over its centre', async () => {
    // The poster's plate is 23 mm over a 99 mm code, the card's 5.6 mm over 24 mm: the larger share is tested.
    const { data, info } = await piksellere(await qrResmi(baglanti), 5.6 / 24);
    const okunan = jsQR(
      new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
      info.width,
      info.height,
    );
    expect(okunan?.data).toBe(baglanti);
  });
});
