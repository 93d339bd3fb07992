import { DISA_AKTARMA_OLCEGI } from './olcu.ts';

export type Cizici = 'html-to-image' | 'modern-screenshot';

/**
 * Renders an element to a PNG data address at print resolution, on white. The element is drawn at its own
 * size: a scale on a parent (the preview's) does not reach the clone the renderer makes.
 * Fonts are the device's own, so nothing is fetched for them.
 */
export async function pngCiz(oge: HTMLElement, cizici: Cizici = 'html-to-image'): Promise<string> {
  if (cizici === 'modern-screenshot') {
    const { domToPng } = await import('modern-screenshot');
    return domToPng(oge, { scale: DISA_AKTARMA_OLCEGI, backgroundColor: '#ffffff', font: false });
  }
  const { toPng } = await import('html-to-image');
  return toPng(oge, { pixelRatio: DISA_AKTARMA_OLCEGI, backgroundColor: '#ffffff', skipFonts: true });
}
