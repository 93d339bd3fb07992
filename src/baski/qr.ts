import { svgVeriAdresi } from './olcu.ts';

/**
 * The stall link as a QR picture. Level H restores up to 30 % of the code, so the logo laid over its centre
 * costs nothing; the quiet zone is left to the layouts, which draw the code on a white field of their own.
 */
export async function qrResmi(baglanti: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  const svg = await QRCode.toString(baglanti, {
    type: 'svg',
    errorCorrectionLevel: 'H',
    margin: 0,
    color: { dark: '#18221a', light: '#ffffff' },
  });
  return svgVeriAdresi(svg);
}
